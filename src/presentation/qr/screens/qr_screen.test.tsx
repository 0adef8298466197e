/*
 * Presses the controls of the QR instructions screen and checks what they do to the router, the
 * URL opener, the share sheet and the snack bar. Every test renders through renderQr, which builds
 * a fresh container, so calls recorded in one test do not show up in another. The tests find
 * controls by role and accessible name, press them, and compare the whole recorded list, which
 * also catches a second, unwanted call.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import type { ShareOutcome } from '@/core/platform/share_sheet';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { routerProvider } from '@/router/router_provider';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { QRScreen } from './qr_screen';

async function renderQr(locale = 'en') {
  const router = new RecordingRouter();
  const test = createTestContainer({ overrides: [overrideWithValue(routerProvider, router)] });
  await renderWithProviders(<QRScreen />, { container: test.container, locale });
  // A function instead of a value, so that it reads the message at the time of the check and not
  // at the time of the render.
  const snackBar = () => test.container.read(snackBarProvider).state?.text;
  return { router, snackBar, ...test };
}

/**
 * One constant serves both locales below: the message shared stays in Kiswahili even when the
 * screen is in English.
 */
const shareText = 'Toa maoni yako kwa urahisi! Pakua Varimbelo: https://varimbelo.test/app';

it('shows the instructions: title, subtitle and the five numbered steps', async () => {
  await renderQr();
  expect(screen.getByRole('header', { name: 'QR Code' })).toBeOnTheScreen();
  expect(screen.getByText('Get QR Code')).toBeOnTheScreen();
  expect(screen.getByText('Follow these steps to get your QR code')).toBeOnTheScreen();
  for (const [number, text] of [
    ['1', '1. Go to varimbelo.test/login'],
    ['2', '2. Login to your account'],
    ['3', '3. Go to dashboard'],
    ['4', '4. Click "Generate QR Code"'],
    ['5', '5. Download and print'],
  ] as const) {
    // Each digit stands alone in its badge and again at the start of its text. Matching the full
    // string "1" finds only the badge; a substring search would also hit "1. Go to
    // varimbelo.test/login", and getByText throws on two matches.
    expect(screen.getByText(number, { exact: true })).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

it('opens the website sign-in page from Open Link', async () => {
  const { platform } = await renderQr();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Open Link' }));
  expect(platform.urlOpener.calls).toEqual([
    { op: 'open', url: 'https://varimbelo.test/login', mode: 'platformDefault' },
  ]);
});

it.each(['en', 'sw'])('shares the fixed Kiswahili download message in "%s"', async (locale) => {
  const { platform, snackBar } = await renderQr(locale);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Share the app with others' }));
  expect(platform.shareSheet.shared).toEqual([
    { text: shareText, subject: 'Share the app with others' },
  ]);
  expect(snackBar()).toBeUndefined();
});

it.each<[ShareOutcome, string | undefined]>([
  ['copied', 'Link copied'],
  ['dismissed', undefined],
])('after a share that ends %s shows %s', async (outcome, message) => {
  const { platform, snackBar } = await renderQr();
  // Has to be set before the press, because the press starts the share that ends this way.
  platform.shareSheet.outcome = outcome;
  await fireEventAsync.press(screen.getByRole('button', { name: 'Share the app with others' }));
  expect(snackBar()).toBe(message);
});

it('says so when the text can be neither shared nor copied', async () => {
  const { platform, snackBar } = await renderQr();
  platform.shareSheet.failure = new Error('This browser can neither share nor copy the text.');
  await fireEventAsync.press(screen.getByRole('button', { name: 'Share the app with others' }));
  // The expected text is the general one, so the wording of the thrown error must not reach the
  // user.
  expect(snackBar()).toBe('An error occurred');
});

it('opens one share sheet for a double tap', async () => {
  const { platform } = await renderQr();
  const share = screen.getByRole('button', { name: 'Share the app with others' });
  // Both taps land before the first share has settled.
  await act(async () => {
    // The synchronous fireEvent is needed here: awaiting fireEventAsync between the taps could let
    // the first share finish, and a second sheet would then be legitimate.
    fireEvent.press(share);
    fireEvent.press(share);
  });
  expect(platform.shareSheet.shared).toHaveLength(1);
});

it('pops the route from the back control', async () => {
  const { router } = await renderQr();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
  expect(router.calls).toEqual([{ op: 'pop' }]);
});
