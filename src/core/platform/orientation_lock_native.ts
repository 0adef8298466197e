/*
 * Locks the screen upright through expo-screen-orientation; if the lock is refused, the returned
 * promise rejects.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './orientation_lock';

export const nativeOrientationLock: OrientationLock = {
  async lockPortraitUp() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
};
