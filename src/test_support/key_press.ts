import { fireEventAsync } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export interface KeyPressResult {
  /** Whether a handler kept the browser from its own action for the key (scrolling). */
  defaultPrevented: boolean;
}

/** A key pressed while `element` has the focus, delivered as react-native-web delivers it. */
export async function pressKey(element: ReactTestInstance, key: string): Promise<KeyPressResult> {
  const result = { defaultPrevented: false };
  await fireEventAsync(element, 'keyDown', {
    key,
    nativeEvent: { repeat: false },
    preventDefault: () => {
      result.defaultPrevented = true;
    },
  });
  return result;
}
