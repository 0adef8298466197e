/*
 * Drives the sheet through the events a device would send: the modal's show and close requests,
 * touches on the backdrop, and keyboard events. The tests then look at what comes out, namely
 * dismiss calls, accessibility focus events, the styles that keep clear of the keyboard, and where
 * snack bar messages land. Tests that open and close the sheet use `controlledPage`, as the sheet
 * takes its visibility from its parent; the others render it already open.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import {
  AccessibilityInfo,
  DeviceEventEmitter,
  Pressable,
  StyleSheet,
  Text,
  type HostInstance,
  type ScrollViewProps,
  type View,
  type ViewStyle,
} from 'react-native';

import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { snackBarProvider } from './snack_bar';
import { VbBottomSheet, type VbBottomSheetKeyboard } from './vb_bottom_sheet';

/**
 * `jest.mocked` changes just the type, so the function must already be a mock when this file
 * loads.
 */
const sendAccessibilityEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

// The mock is shared by the whole file; without clearing, calls from earlier tests would spoil the
// counts below.
beforeEach(() => sendAccessibilityEvent.mockClear());

/**
 * Fills in defaults so that a test passes just the props it is about. An undefined `keyboard`
 * falls through to the sheet's own default, "extend".
 */
function Sheet({
  visible = true,
  onDismiss = () => undefined,
  keyboard,
  returnFocusTo,
}: {
  visible?: boolean;
  onDismiss?: () => void;
  keyboard?: VbBottomSheetKeyboard;
  returnFocusTo?: React.RefObject<HostInstance | null>;
}) {
  return (
    <VbBottomSheet
      testID="sheet"
      visible={visible}
      title="Add Department"
      onDismiss={onDismiss}
      keyboard={keyboard}
      returnFocusTo={returnFocusTo}
    >
      <Text>body</Text>
    </VbBottomSheet>
  );
}

/** A page whose sheet the test shows and hides. */
function controlledPage(opener?: React.RefObject<View | null>) {
  // Does nothing until `Page` renders and puts its state setter here, so `show` has an effect only
  // after the page is rendered. `show` looks the variable up when called and so finds the setter.
  let setVisible: (visible: boolean) => void = () => undefined;
  function Page() {
    const [visible, set] = useState(false);
    setVisible = set;
    return (
      <>
        <Pressable ref={opener} accessibilityRole="button" accessibilityLabel="Open" />
        <Sheet visible={visible} returnFocusTo={opener} />
      </>
    );
  }
  return { page: <Page />, show: (visible: boolean) => act(async () => setVisible(visible)) };
}

describe('VbBottomSheet', () => {
  it('shows nothing until it is visible, then its title, close control and content', async () => {
    const { page, show } = controlledPage();
    await renderWithProviders(page);
    expect(screen.queryByText('body')).toBeNull();
    await show(true);
    expect(screen.getByRole('header', { name: 'Add Department' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.getByText('body')).toBeOnTheScreen();
    // An opaque modal would hide the page that the dimmed backdrop is meant to let through.
    expect(screen.getByTestId('sheet')).toHaveProp('transparent', true);
  });

  // The backdrop listens for responder events rather than presses, so its case fires
  // `responderRelease` directly.
  it.each([
    ['the system back action', () => fireEventAsync(screen.getByTestId('sheet'), 'requestClose')],
    [
      'the close control',
      () => fireEventAsync.press(screen.getByRole('button', { name: 'Close' })),
    ],
    [
      'a tap on the dimmed background',
      () => fireEventAsync(screen.getByTestId('sheet-backdrop'), 'responderRelease'),
    ],
  ])('asks to be dismissed on %s', async (_case, act) => {
    const onDismiss = jest.fn();
    await renderWithProviders(<Sheet onDismiss={onDismiss} />);
    // This `act` is the action from the table row, which hides the testing library's function of
    // that name.
    await act();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('moves screen-reader focus to its title when shown and back to the opener when gone', async () => {
    const opener = createRef<View>();
    const { page, show } = controlledPage(opener);
    await renderWithProviders(page);
    await show(true);
    // Becoming visible moves no focus yet: the sheet waits for the modal's `onShow`, fired by hand
    // below.
    expect(sendAccessibilityEvent).not.toHaveBeenCalled();

    await fireEventAsync(screen.getByTestId('sheet'), 'show');
    expect(sendAccessibilityEvent).toHaveBeenCalledTimes(1);
    const [heading, kind] = sendAccessibilityEvent.mock.calls[0] ?? [];
    expect(kind).toBe('focus');
    // Under Jest the heading's ref is the mocked text component, which carries its props.
    expect((heading as unknown as { props: object }).props).toMatchObject({
      accessibilityRole: 'header',
      children: 'Add Department',
    });

    // The second event comes from the sheet's effect, which sees `visible` go from true to false.
    await show(false);
    expect(sendAccessibilityEvent).toHaveBeenCalledTimes(2);
    expect(opener.current).not.toBeNull();
    // Compares identity, since focus has to return to the very instance that the ref holds.
    expect(sendAccessibilityEvent.mock.calls[1]?.[0] === opener.current).toBe(true);
    expect(sendAccessibilityEvent.mock.calls[1]?.[1]).toBe('focus');
  });

  /** How far the sheet stands off the bottom edge, and the space below its last control. */
  function placement() {
    // Flattening merges the style array, so the margin is read wherever in the array it was set.
    const surface = StyleSheet.flatten(
      screen.getByTestId('sheet-surface').props.style as ViewStyle,
    );
    const content = screen.getByTestId('sheet-content').props as ScrollViewProps;
    return {
      lift: surface.marginBottom,
      endSpace: StyleSheet.flatten(content.contentContainerStyle).paddingBottom,
    };
  }

  // With a 300 high keyboard, "lift" moves the margin from 0 to 300 and leaves the padding at 20,
  // while "extend" keeps the margin at 0 and pads 20 + 300 = 320.
  it.each([
    ['lift', { lift: 300, endSpace: 20 }],
    ['extend', { lift: 0, endSpace: 320 }],
  ] as const)(
    'with "%s" keeps its content above the on-screen keyboard',
    async (keyboard, withKeyboard) => {
      await renderWithProviders(<Sheet keyboard={keyboard} />);
      expect(placement()).toEqual({ lift: 0, endSpace: 20 });
      await act(async () => {
        // The native keyboard events arrive through this emitter, so the sheet's real keyboard
        // hook runs and reads `endCoordinates.height`.
        DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
      });
      expect(placement()).toEqual(withKeyboard);
      await act(async () => {
        DeviceEventEmitter.emit('keyboardDidHide', {});
      });
      expect(placement()).toEqual({ lift: 0, endSpace: 20 });
    },
  );

  it('shows snack bar messages above itself, since it covers the page', async () => {
    // The container is made here and handed to the render, so that the test and the sheet share
    // one snack bar.
    const { container } = createTestContainer();
    await renderWithProviders(<Sheet />, { container });
    const snackBar = container.read(snackBarProvider);
    await act(async () => snackBar.show('Imeshindwa kuongeza idara: Taken'));
    // Being rendered is not enough: the message has to sit inside the modal's own tree to appear
    // over it.
    expect(screen.getByTestId('sheet')).toContainElement(screen.getByTestId('snack-bar'));
    expect(screen.getByText('Imeshindwa kuongeza idara: Taken')).toBeOnTheScreen();
    await act(async () => snackBar.hide());
  });
});
