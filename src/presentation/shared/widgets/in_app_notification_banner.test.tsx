/*
 * Drives the banner component through a store created for each test, with fake timers in place of
 * real waiting. Messages enter through `show`, and the rendered output tells whether the timeout
 * or a tap has removed them. Store changes and clock steps run inside `act`, so React has rendered
 * their effects before the next expectation.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { InAppBanner } from '@/core/platform/in_app_banner';

import { InAppNotificationBanner } from './in_app_notification_banner';

/** How long a banner stays. */
const bannerVisibleMs = 4000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderBanner() {
  const banner = new InAppBanner();
  await renderAsync(<InAppNotificationBanner banner={banner} />);
  return banner;
}

it('shows the latest notification for a few seconds', async () => {
  const banner = await renderBanner();
  expect(screen.queryByRole('alert')).toBeNull();

  await act(async () => banner.show('New feedback', 'Rated 5 of 5'));
  expect(screen.getByText('New feedback')).toBeTruthy();
  expect(screen.getByText('Rated 5 of 5')).toBeTruthy();
  expect(screen.getByRole('alert')).toBeTruthy();

  await act(async () => jest.advanceTimersByTime(bannerVisibleMs));
  expect(screen.queryByText('New feedback')).toBeNull();
});

it('gives a newer notification its own few seconds', async () => {
  const banner = await renderBanner();

  await act(async () => banner.show('First', ''));
  // At 3000 ms the first message has 1000 ms left when the second replaces it. After another 3000
  // ms, 6000 in all, the first timer would have run out, but the second message has used only 3000
  // of its 4000.
  await act(async () => jest.advanceTimersByTime(bannerVisibleMs - 1000));
  await act(async () => banner.show('Second', ''));
  await act(async () => jest.advanceTimersByTime(bannerVisibleMs - 1000));

  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();
});

it('hides at once when tapped', async () => {
  const banner = await renderBanner();
  await act(async () => banner.show('', 'Only a body'));

  await act(async () => fireEvent.press(screen.getByText('Only a body')));

  expect(screen.queryByRole('alert')).toBeNull();
});
