/*
 * Drives the hook by hand, with no real list: layout, content-size and scroll reports are called
 * in the order a browser list would send them, and a mock records where the hook scrolls to. A
 * shared set-up leaves the list hidden at 1,500; the tests then show it again with full, shorter
 * or untouched content.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useKeptScrollOffset } from './use_kept_scroll_offset';

// The hook gives up putting back after a timeout, so the clock must be under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }) as LayoutChangeEvent;

/** A list 700 high with 2,800 of content, scrolled to 1,500, then hidden under another page. */
function hiddenAt1500() {
  const scrollTo = jest.fn();
  const { result } = renderHook(() => useKeptScrollOffset(scrollTo));
  // Reads the hook's latest result at each call instead of holding on to one render's callbacks.
  const kept = () => result.current;
  kept().onLayout(layout(700));
  kept().onContentSizeChange(400, 2800);
  expect(kept().onScrollOffset(1500)).toBe(true);
  kept().onLayout(layout(0));
  // The browser drops the hidden list's place; the list draws nothing while hidden.
  expect(kept().onScrollOffset(0)).toBe(false);
  // Shrinks the content to the view's own height, so the greatest reachable offset on return is
  // 700 - 700 = 0.
  kept().onContentSizeChange(400, 700);
  return { scrollTo, kept };
}

it('scrolls a list shown again back once its content has grown, without counting that as the user’s', async () => {
  const { scrollTo, kept } = hiddenAt1500();

  kept().onLayout(layout(700));
  expect(scrollTo).toHaveBeenLastCalledWith(0);
  expect(kept().onScrollOffset(0)).toBe(false);
  kept().onContentSizeChange(400, 2800);
  expect(scrollTo).toHaveBeenLastCalledWith(1500);
  // Reaching the target ends the putting back, yet this report still counts as the hook's own;
  // only the next one is the user's.
  expect(kept().onScrollOffset(1500)).toBe(false);

  expect(kept().onScrollOffset(1600)).toBe(true);
});

it('puts a list that comes back shorter at its end, and gives the scrolling back to the user', async () => {
  const { scrollTo, kept } = hiddenAt1500();

  kept().onLayout(layout(700));
  kept().onContentSizeChange(400, 1900);
  // The end of the shorter list is 1900 - 700 = 1200, below the wanted 1500.
  expect(scrollTo).toHaveBeenLastCalledWith(1200);
  expect(kept().onScrollOffset(1200)).toBe(false);

  // 1200 never comes within 1 of 1500, so only the timeout can end the putting back.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(kept().onScrollOffset(1100)).toBe(true);
});

it('leaves a list at the top that was at the top when hidden', async () => {
  const scrollTo = jest.fn();
  const { result } = renderHook(() => useKeptScrollOffset(scrollTo));
  result.current.onLayout(layout(700));
  result.current.onLayout(layout(0));
  result.current.onLayout(layout(700));
  result.current.onContentSizeChange(400, 2800);

  expect(scrollTo).not.toHaveBeenCalled();
  expect(result.current.onScrollOffset(40)).toBe(true);
});
