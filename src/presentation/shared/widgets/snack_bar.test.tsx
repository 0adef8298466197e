/*
 * Tests the snack bar at two levels: the notifier alone, read from a container, and the host that
 * draws its state. Fake timers stand in for the display time, and each test makes its own
 * container, so no message or pending timer carries over. In the host tests, calls that change the
 * state run inside act so that the drawing has caught up before it is queried.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';
import { AppTheme } from '@/theme/app_theme';

import { SnackBarHost, snackBarDurationMs, snackBarProvider } from './snack_bar';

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
    // The clock now stands 4000 ms after First, the moment its timer would have fired, but only
    // 1000 ms after Second. The remaining 3000 ms below complete Second's own 4000 ms.
    jest.advanceTimersByTime(1000);
    expect(snackBar.state?.text).toBe('Second');
    jest.advanceTimersByTime(snackBarDurationMs - 1000);
    expect(snackBar.state).toBeNull();
  });

  it('tells the same text shown twice apart', () => {
    const snackBar = createTestContainer().container.read(snackBarProvider);
    snackBar.show('Saved');
    const first = snackBar.state;
    snackBar.show('Saved');
    expect(snackBar.state).not.toBe(first);
    // The host uses the id as its React key, so a new id makes it mount a new alert even when the
    // text is the same.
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

  it('draws an error on red', async () => {
    const { container } = createTestContainer();
    await renderWithProviders(<SnackBarHost />, { container });
    await act(async () => container.read(snackBarProvider).show('Error: Server busy', 'error'));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: AppTheme.colors.error });
    // Called without a tone, so it falls back to plain. This shows that the red belongs to the one
    // message and does not stay for the next.
    await act(async () => container.read(snackBarProvider).show('Link copied'));
    expect(screen.getByRole('alert')).not.toHaveStyle({ backgroundColor: AppTheme.colors.error });
  });
});
