/*
 * Replaces React Native's `AccessibilityInfo` calls with spies to check which setting is read,
 * which event is listened to, and that stopping removes the subscription.
 */
import { AccessibilityInfo } from 'react-native';

import { nativeContrastPreference } from './contrast_preference_native';

it.each([true, false])("reads Android's high-contrast text setting as %s", async (enabled) => {
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(enabled);
  await expect(nativeContrastPreference.moreContrast()).resolves.toBe(enabled);
});

it('tells each change of the setting until it is stopped', () => {
  const remove = jest.fn();
  const addEventListener = jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockReturnValue({ remove } as unknown as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >);
  // The listener itself is expected at `addEventListener`, so wrapping it in another function
  // would fail this test.
  const listener = jest.fn();

  const stop = nativeContrastPreference.subscribe(listener);
  expect(addEventListener).toHaveBeenCalledWith('highTextContrastChanged', listener);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});
