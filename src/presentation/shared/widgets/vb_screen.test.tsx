/*
 * Renders the page skeleton and checks its structure, its refresh cycle, the space it keeps at the
 * bottom and its place in the Tab order. The refresh tests call the scroll view's refresh handler
 * directly and settle the promise by hand, so the state before and after settling can both be
 * read. Tests that look at messages share one container between the page and the test, which reads
 * the snack bar from it. Sizes are sent as layout events, since nothing is measured here.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { Text, type ScrollViewProps } from 'react-native';

import { RequestCancelledError, ServerException } from '@/core/errors/exceptions';
import { hostParent } from '@/test_support/host_parent';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { SnackBarHost, snackBarProvider } from './snack_bar';
import { VbScreen, useVbScreenBottomInset } from './vb_screen';

/** A promise whose settling the test decides. */
function deferred() {
  // A promise's executor runs at once, so both functions are assigned before the return; the `!`
  // tells the compiler so.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Reads the element the latest render passed to the scroll view. Call it again after each state
 * change: an element kept from earlier still holds the old `refreshing`.
 */
function refreshControl() {
  const { refreshControl } = screen.getByTestId('page-scroll').props as ScrollViewProps;
  return refreshControl;
}

/**
 * Runs the refresh handler without a gesture, and does nothing when the page has no refresh
 * control. The act waits for whatever the handler returns, so the handler must not return the
 * refresh's own promise: with a pending one, the test below would never get as far as settling it.
 */
async function pull() {
  await act(async () => refreshControl()?.props.onRefresh?.());
}

describe('VbScreen', () => {
  it('shows the top bar above scrolling content', async () => {
    await renderWithProviders(
      <VbScreen topBar={<Text>bar</Text>} testID="page">
        <Text>content</Text>
      </VbScreen>,
    );
    expect(screen.getByText('bar')).toBeOnTheScreen();
    expect(screen.getByTestId('page-scroll')).toContainElement(screen.getByText('content'));
    expect(screen.getByTestId('page-scroll')).not.toContainElement(screen.getByText('bar'));
    // Without `onRefresh` the scroll view gets no refresh control at all, rather than an idle one.
    expect(refreshControl()).toBeUndefined();
  });

  it('is one main landmark, the top bar within it', async () => {
    await renderWithProviders(
      <VbScreen topBar={<Text>bar</Text>} testID="page">
        <Text>content</Text>
      </VbScreen>,
    );
    // Climbs from the text to the root and collects each main landmark on the way, so a nested
    // second one would show up as a length of two.
    const mainsAround = (text: string) => {
      const found = [];
      for (let node = hostParent(screen.getByText(text)); node; node = hostParent(node)) {
        if (node.props.role === 'main') found.push(node);
      }
      return found;
    };
    expect(mainsAround('content')).toHaveLength(1);
    expect(mainsAround('bar')).toEqual(mainsAround('content'));
  });

  // Each row brings its own way to settle the promise; the indicator has to go off after a failure
  // as well as after a success.
  it.each([
    ['resolves', (pending: ReturnType<typeof deferred>) => pending.resolve()],
    ['rejects', (pending: ReturnType<typeof deferred>) => pending.reject(new Error('offline'))],
  ])('shows the refresh indicator until the refresh %s', async (_case, settle) => {
    const pending = deferred();
    const onRefresh = jest.fn(() => pending.promise);
    const { container } = createTestContainer();
    await renderWithProviders(
      <VbScreen onRefresh={onRefresh} testID="page">
        <Text>content</Text>
      </VbScreen>,
      { container },
    );
    expect(refreshControl()?.props.refreshing).toBe(false);

    await pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl()?.props.refreshing).toBe(true);

    await act(async () => settle(pending));
    expect(refreshControl()?.props.refreshing).toBe(false);
    // Takes down a message that the rejected refresh may have left showing.
    container.read(snackBarProvider).hide();
  });

  it('says in the snack bar why a refresh failed', async () => {
    const { container } = createTestContainer();
    await renderWithProviders(
      <VbScreen
        onRefresh={() => Promise.reject(new ServerException('Failed to load'))}
        testID="page"
      >
        <Text>content</Text>
      </VbScreen>,
      { container },
    );
    await pull();
    const snackBar = container.read(snackBarProvider);
    expect(snackBar.state?.text).toBe('Failed to load');
    expect(refreshControl()?.props.refreshing).toBe(false);
    snackBar.hide();
  });

  // A cancelled request is no failure to the user: the state stays null, yet the indicator still
  // has to stop.
  it('says nothing when a refresh was called off', async () => {
    const { container } = createTestContainer();
    await renderWithProviders(
      <VbScreen onRefresh={() => Promise.reject(new RequestCancelledError())} testID="page">
        <Text>content</Text>
      </VbScreen>,
      { container },
    );
    await pull();
    expect(container.read(snackBarProvider).state).toBeNull();
    expect(refreshControl()?.props.refreshing).toBe(false);
  });

  it('keeps the content clear of the floating button and the extra inset', async () => {
    await renderWithProviders(
      <VbScreen floatingButton={<Text>add</Text>} bottomInset={10} testID="page">
        <Text>content</Text>
      </VbScreen>,
    );
    expect(screen.getByTestId('page-floating')).toContainElement(screen.getByText('add'));
    // The button's height counts as 0 until this event arrives; the end spacer would then be 0 +
    // 24 + 20 + 10 = 54 instead of 110.
    await fireEventAsync(screen.getByTestId('page-floating'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 56, height: 56 } },
    });
    // 56 for the button, 24 below it, 20 above it, 10 extra.
    expect(screen.getByTestId('page-end')).toHaveStyle({ height: 110 });
  });

  it('without scrolling hands the bottom inset to the list it hosts', async () => {
    // The hook has to run in a child of the page, because the page provides the context around its
    // content. Outside it, the hook would return the context's default of 0.
    function InsetReader() {
      return <Text>{`inset ${useVbScreenBottomInset()}`}</Text>;
    }
    await renderWithProviders(
      <VbScreen scroll={false} bottomInset={24} testID="page">
        <InsetReader />
      </VbScreen>,
    );
    expect(screen.queryByTestId('page-scroll')).toBeNull();
    expect(screen.getByText('inset 24')).toBeOnTheScreen();
  });
});

describe('VbScreen under a message', () => {
  it('ends above the snack bar while one shows, so that it covers no control', async () => {
    const { container } = createTestContainer();
    await renderWithProviders(
      <>
        <VbScreen testID="page" floatingButton={<Text>add</Text>}>
          <Text>content</Text>
        </VbScreen>
        <SnackBarHost />
      </>,
      { container },
    );
    expect(screen.getByTestId('page-body')).toHaveStyle({ paddingBottom: 0 });
    await act(async () => container.read(snackBarProvider).show('Deleted: Sales'));
    // The layout event goes to the element around the one with the test id. `hostParent` can
    // return null, so the check below narrows the type and fails with a clear message.
    const bar = hostParent(screen.getByTestId('snack-bar'));
    if (bar === null) throw new Error('The message has no bar around it.');
    await act(async () =>
      fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 48 } } }),
    );
    // The bar, its distance from the bottom edge and a gap above it.
    expect(screen.getByTestId('page-body')).toHaveStyle({ paddingBottom: 48 + 16 + 8 });
    // The button is positioned absolutely, so the body's padding does not lift it; its own offset
    // has to grow by the same 72, from 24 to 96.
    expect(screen.getByTestId('page-floating')).toHaveStyle({ bottom: 24 + 48 + 16 + 8 });
    await act(async () => container.read(snackBarProvider).hide());
    expect(screen.getByTestId('page-body')).toHaveStyle({ paddingBottom: 0 });
  });
});

describe('VbScreen and the keyboard', () => {
  // Leaving the prop out must give an explicit `false`: `toBe` would not accept an undefined
  // `focusable`.
  it.each([
    ['is no Tab stop of its own by default', undefined, false],
    ['is a Tab stop when nothing in it takes focus', true, true],
  ])('%s', async (_case, keyboardScrolled, focusable) => {
    await renderWithProviders(
      <VbScreen testID="page" keyboardScrolled={keyboardScrolled}>
        <Text>report</Text>
      </VbScreen>,
    );
    expect((screen.getByTestId('page-scroll').props as { focusable?: boolean }).focusable).toBe(
      focusable,
    );
  });
});
