/*
 * Exercises the browser's hand-made pull through a whole page, from raw touch events to the
 * refresh call, the indicator and the snack bar. `renderPage` mounts the page and hands back its
 * container, through which a test can read the snack bar's state. `drag` then plays one complete
 * gesture against the area around the scroll view. Pull lengths are finger pixels, which the
 * component halves before comparing them with its trigger distance of 64.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServerException } from '@/core/errors/exceptions';
import { hostParent } from '@/test_support/host_parent';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { snackBarProvider } from './snack_bar';
import { VbScreen } from './vb_screen';

// The page skeleton as the browser build has it: the hand-made pull in place of the system's.
jest.mock('./pull_to_refresh', () => jest.requireActual<object>('./pull_to_refresh.web'));

/** A drag of the touch point from y 100 down by `by`, then lifted. */
async function drag(by: number) {
  // The touch handlers sit on the view wrapped around the scroll view, so the events are fired at
  // the parent.
  const area = hostParent(screen.getByTestId('page-scroll'));
  if (area === null) throw new Error('The scroll view has no area around it.');
  const at = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });
  await act(async () => {
    fireEvent(area, 'touchStart', at(100));
    fireEvent(area, 'touchMove', at(100 + by));
  });
  // The lift needs an `act` of its own: the end handler reads `distance` from its render, so the
  // move must have been rendered before it runs.
  await act(async () => fireEvent(area, 'touchEnd', at(100 + by)));
}

function renderPage(onRefresh: () => Promise<void>) {
  const { container } = createTestContainer();
  return renderWithProviders(
    <VbScreen testID="page" onRefresh={onRefresh}>
      <Text>content</Text>
    </VbScreen>,
    { container },
  ).then(() => container);
}

describe('VbScreen in the browser', () => {
  it('refreshes on a pull down from the top far enough, showing the indicator until it ends', async () => {
    // The test keeps the promise's resolver so that it decides when the refresh ends.
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderPage(onRefresh);
    // 60 pixels bring the indicator down 30, short of 64, so lifting the finger only resets it.
    await drag(60);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();

    // 200 pixels halve to 100, capped at 96, which is past 64 and starts the refresh.
    await drag(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeOnTheScreen();
    // A touch that starts during a refresh records no start position, so this second pull is
    // ignored and the count stays at 1.
    await drag(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it('leaves a page that was scrolled down alone', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    await renderPage(onRefresh);
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('page-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y: 300 } },
      }),
    );
    // The same pull length refreshes a page at its top, so only the scroll offset of 300 can hold
    // it back here.
    await drag(200);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('says in the snack bar why a refresh failed', async () => {
    const container = await renderPage(() => Promise.reject(new ServerException('Server busy')));
    await drag(200);
    expect(container.read(snackBarProvider).state).toMatchObject({
      text: 'Server busy',
      tone: 'error',
    });
    await act(async () => container.read(snackBarProvider).hide());
  });
});
