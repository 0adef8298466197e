/*
 * Passes reads and change events straight through from React Native's `AccessibilityInfo`;
 * stopping removes that one subscription and leaves other listeners in place.
 */
import { AccessibilityInfo } from 'react-native';

import type { ContrastPreference } from './contrast_preference';

/** Android's high-contrast text setting (other systems answer no). */
export const nativeContrastPreference: ContrastPreference = {
  moreContrast: () => AccessibilityInfo.isHighTextContrastEnabled(),
  subscribe(listener) {
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', listener);
    return () => subscription.remove();
  },
};
