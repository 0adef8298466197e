/*
 * Feeds made-up key events to the props from spaceActivation and counts presses and prevented
 * defaults separately, because a held key must stop the scrolling without pressing again.
 */
import { Platform } from 'react-native';

import { spaceActivation, type KeyPress } from './space_activation';

/**
 * Calls the handler once and returns both counts; `extra` is spread last, so a case can override
 * any field of the event.
 */
function press(key: string, extra: Partial<KeyPress> = {}) {
  const onPress = jest.fn();
  const preventDefault = jest.fn();
  spaceActivation(onPress).onKeyDown?.({ key, target: null, preventDefault, ...extra });
  return { pressed: onPress.mock.calls.length, prevented: preventDefault.mock.calls.length };
}

describe('spaceActivation in a browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // [key, extra, pressed, scrolling prevented]
    [' ', {}, 1, 1],
    ['Spacebar', {}, 1, 1],
    [' ', { nativeEvent: { repeat: true } }, 0, 1],
    [' ', { ctrlKey: true }, 0, 0],
    [' ', { altKey: true }, 0, 0],
    ['Enter', {}, 0, 0],
    ['a', {}, 0, 0],
  ] as const)('%j with %j presses %d times', (key, extra, pressed, prevented) => {
    expect(press(key, extra)).toEqual({ pressed, prevented });
  });
});

it('adds nothing on a phone', () => {
  // No handler at all, rather than one that ignores keys.
  expect(spaceActivation(jest.fn())).toEqual({});
});
