/*
 * Checks the snack bar at two levels: the notifier alone, read from a fresh container, and the
 * host component drawn from the same container's state. Fake timers stand in for the display time,
 * so a test moves the clock by exact amounts instead of waiting. In the host tests, calls that
 * change the message or the clock run inside act, so that the view has rendered again before it is
 * queried.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';
import { AppTheme } from '@/theme/app_theme';

import {
  SnackBarHost,
  snackBarDurationMs,
  snackBarProvider,
  type SnackBarNotifier,
} from './snack_bar';

// Has to run before a message is shown, since show() starts its timer with whichever setTimeout is
// installed at that moment.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackBarNotifier', () => {
  it('shows a message and hides it after the display time', () => {
    const snackBar = createTestContainer().container.read(snackBarProvider);
    snackBar.show('Settings saved');
    expect(snackBar.state?.text).toBe('Settings saved');
    jest.advanceTimersByTime(snackBarDurationMs);
    expect(snackBar.state).toBeNull();
  });

  it('replaces the current message and gives the new one its full time', () => {
    const snackBar = createTestContainer().container.read(snackBarProvider);
    snackBar.show('First');
    jest.advanceTimersByTime(snackBarDurationMs - 1000);
    snackBar.show('Second');
    // With 4000 ms per message, the second one starts at 3000. The clock now reads 4000, when the
    // first message's timer would have fired had show() not cleared it. The second is due at 3000
    // + 4000 = 7000, which the next advance reaches exactly.
    jest.advanceTimersByTime(1000);
    expect(snackBar.state?.text).toBe('Second');
    jest.advanceTimersByTime(snackBarDurationMs - 1000);
    expect(snackBar.state).toBeNull();
  });

  it.each([
    ['its time runs out', (_: SnackBarNotifier) => jest.advanceTimersByTime(5000)],
    ['another message takes its place', (snackBar: SnackBarNotifier) => snackBar.show('Saved')],
    ['it is hidden', (snackBar: SnackBarNotifier) => snackBar.hide()],
  ])('ends a message with an action once when %s', (_case, end) => {
    const snackBar = createTestContainer().container.read(snackBarProvider);
    const onEnd = jest.fn();
    const onPress = jest.fn();
    snackBar.show('Department deleted', { action: { label: 'Undo', onPress }, onEnd });
    // One millisecond short of the 5000 ms that a message with an action gets. It is already past
    // the plain 4000 ms, so this also proves the longer time is used.
    jest.advanceTimersByTime(4999);
    expect(onEnd).not.toHaveBeenCalled();
    end(snackBar);
    // A further hide and another 5000 ms give onEnd chances to run again. It is cleared before it
    // is called, so the count stays at one however the message ended.
    snackBar.hide();
    jest.advanceTimersByTime(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('tells the same text shown twice apart', () => {
    const snackBar = createTestContainer().container.read(snackBarProvider);
    snackBar.show('Saved');
    const first = snackBar.state;
    snackBar.show('Saved');
    expect(snackBar.state).not.toBe(first);
    // The id is what lets the host treat a repeated text as a new message: it serves as the React
    // key of the bar.
    expect(snackBar.state?.id).not.toBe(first?.id);
  });
});

describe('SnackBarHost', () => {
  it('announces the current message and removes it when it is hidden', async () => {
    const { container } = createTestContainer();
    await renderWithProviders(<SnackBarHost />, { container });
    expect(screen.queryByRole('alert')).toBeNull();

    await act(async () => container.read(snackBarProvider).show('Link copied'));
    expect(screen.getByRole('alert')).toHaveTextContent('Link copied');

    await act(async () => jest.advanceTimersByTime(snackBarDurationMs));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('runs the action on its button, hides the message and does not end it', async () => {
    const { container } = createTestContainer();
    const onEnd = jest.fn();
    const onPress = jest.fn();
    await renderWithProviders(<SnackBarHost />, { container });
    await act(async () =>
      container
        .read(snackBarProvider)
        .show('Department deleted', { action: { label: 'Undo', onPress }, onEnd }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Department deleted');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No time has passed, so the message went because of the tap and not because of its timer.
    expect(screen.queryByRole('alert')).toBeNull();
    // Passes the full action time to show that no timer is left that could still report an end.
    // Pressing the action drops onEnd before hiding, so undoing never also triggers what onEnd
    // would do.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('marks a message worded in another language with its language in a browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { container } = createTestContainer();
    await renderWithProviders(<SnackBarHost />, { container, locale: 'sw' });
    await act(async () =>
      container.read(snackBarProvider).show('Language changed to Swahili', { lang: 'en' }),
    );
    expect(screen.getByRole('alert').props).toMatchObject({ lang: 'en' });
    await act(async () => container.read(snackBarProvider).show('Kiungo kimenakiliwa'));
    expect(screen.getByRole('alert').props).not.toHaveProperty('lang');
    jest.restoreAllMocks();
  });

  it('draws an error on red', async () => {
    const { container } = createTestContainer();
    await renderWithProviders(<SnackBarHost />, { container });
    await act(async () => container.read(snackBarProvider).show('Error: Server busy', 'error'));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: AppTheme.colors.error });
    // Shown without a tone, so it falls back to "plain"; the red must not carry over from the
    // error before it.
    await act(async () => container.read(snackBarProvider).show('Link copied'));
    expect(screen.getByRole('alert')).not.toHaveStyle({ backgroundColor: AppTheme.colors.error });
  });
});
