import type { OrientationLock } from './orientation_lock';

/** Browsers mostly refuse orientation locks outside full screen; the page layout is portrait anyway. */
export const webOrientationLock: OrientationLock = {
  async lockPortraitUp() {},
};
