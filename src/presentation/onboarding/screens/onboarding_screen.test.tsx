/*
 * Drives the onboarding screen through the events a user would cause (scrolls, keys, accessibility
 * actions, taps) and checks the page count, the reachable titles, the pictures, the stored flag
 * and the navigation. Each test builds its own container and router with setUp, then calls show
 * before it queries anything. The helpers that move the pager end in settle, which depends on the
 * fake timers installed before each test.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { onboardingSlides } from '@/presentation/onboarding/onboarding_slides';
import { routerProvider } from '@/router/router_provider';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { OnboardingScreen } from './onboarding_screen';

/**
 * Rendering is left to show, so a test can first change the platform, as the failing-store test
 * does.
 */
function setUp() {
  const router = new RecordingRouter();
  const { container, platform } = createTestContainer({
    overrides: [overrideWithValue(routerProvider, router)],
  });
  const show = async () => {
    // The tests compare English titles, so the locale is fixed.
    await renderWithProviders(<OnboardingScreen />, { container, locale: 'en' });
    await settle();
  };
  return { router, platform, show };
}

/** Lets the indicator animations run to their end. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

/**
 * Nothing really scrolls here: the event just reports an offset. No layout event is sent, so the
 * screen divides by the window width too; at a width of 400, page 2 gives x = 800 and 800 / 400 =
 * 2.
 */
async function swipeTo(page: number) {
  const { width } = Dimensions.get('window');
  await fireEventAsync.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 3 * width, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });
  await settle();
}

/** The position the screen reader is told, "n / 3". */
function pageCount(): string {
  // Relies on the count being passed as one string; String() would join several children with
  // commas.
  return String(screen.getByTestId('onboarding-page-count').props.children);
}

/** The slide titles a screen reader can reach: only the slide on screen. */
function readableTitles(): string[] {
  // getAllByRole throws when it finds no header, so a screen with every slide hidden fails here.
  return screen.getAllByRole('header').map((title) => String(title.props.children));
}

/**
 * Hands back the mock so that a test can tell whether the screen claimed the key or left it alone.
 */
async function pressKey(key: string) {
  const preventDefault = jest.fn();
  await fireEventAsync(screen.getByTestId('onboarding-pager'), 'keyDown', { key, preventDefault });
  await settle();
  return preventDefault;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('OnboardingScreen', () => {
  it('shows the first slide with its indicator and no start button', async () => {
    const { show } = setUp();
    await show();
    expect(readableTitles()).toEqual(['Receive Feedback']);
    expect(pageCount()).toBe('1 / 3');
    expect(screen.queryByTestId('onboarding-start')).toBeNull();
  });

  it("asks for the other slides' pictures once the first has loaded, or when shown", async () => {
    // A slide whose picture is not yet asked for renders a plain View, so it is absent from this
    // list rather than present as undefined.
    const pictures = (): unknown[] =>
      screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source as unknown);
    const { show } = setUp();
    await show();
    expect(pictures()).toEqual([onboardingSlides[0]?.image]);

    // Jumping straight to the last slide leaves the middle one without its picture, which shows
    // that being on screen is what triggers the request.
    await swipeTo(2);
    expect(pictures()).toEqual([onboardingSlides[0]?.image, onboardingSlides[2]?.image]);

    await fireEventAsync(screen.UNSAFE_getAllByType(Image)[0]!, 'loadEnd');
    expect(pictures()).toEqual(onboardingSlides.map((slide) => slide.image));
  });

  it('shows the start button only on the last slide', async () => {
    const { show } = setUp();
    await show();
    await swipeTo(1);
    expect(screen.queryByTestId('onboarding-start')).toBeNull();

    await swipeTo(2);
    expect(pageCount()).toBe('3 / 3');
    expect(readableTitles()).toEqual(['Grow Business']);
    expect(screen.getByTestId('onboarding-start')).toBeTruthy();

    // Going back checks that the button follows the current page and does not stay once it has
    // appeared.
    await swipeTo(1);
    expect(pageCount()).toBe('2 / 3');
    expect(screen.queryByTestId('onboarding-start')).toBeNull();
  });

  // The second case has to swipe first, because the start button is not rendered before the last
  // slide.
  it.each([
    ['skipping on the first slide', async () => {}, 'onboarding-skip'],
    ['finishing on the last slide', () => swipeTo(2), 'onboarding-start'],
  ])('%s stores the flag and goes to "/login"', async (_case, before, button) => {
    const { router, platform, show } = setUp();
    await show();
    await before();
    await fireEventAsync.press(screen.getByTestId(button));

    // The key is spelled out on purpose of the check: under a changed key, a flag stored earlier
    // would read as false and the slides would show again.
    expect(platform.preferences.values.get('onboarding_complete')).toBe(true);
    // Comparing the whole list also rules out a second navigation.
    expect(router.calls).toEqual([{ op: 'go', path: '/login', extra: undefined }]);
  });

  it('moves between the slides with the arrow keys, Home and End, within the three', async () => {
    const { show } = setUp();
    await show();
    // The rows build on each other, so their order matters. The repeated ArrowRight asks for index
    // 3, which is clamped to 2; ArrowLeft on the first slide asks for -1, clamped to 0.
    const steps: [string, string, string][] = [
      ['ArrowRight', '2 / 3', 'Analyze Data'],
      ['ArrowRight', '3 / 3', 'Grow Business'],
      ['ArrowRight', '3 / 3', 'Grow Business'],
      ['ArrowLeft', '2 / 3', 'Analyze Data'],
      ['Home', '1 / 3', 'Receive Feedback'],
      ['ArrowLeft', '1 / 3', 'Receive Feedback'],
      ['End', '3 / 3', 'Grow Business'],
    ];
    for (const [key, count, title] of steps) {
      const preventDefault = await pressKey(key);
      // Holds at both ends too, since the screen claims a known key before it works out whether
      // the page changes.
      expect(preventDefault).toHaveBeenCalled();
      // The key is part of the comparison so that a failure names the step.
      expect([key, pageCount(), readableTitles()]).toEqual([key, count, [title]]);
    }
    expect(screen.getByTestId('onboarding-start')).toBeTruthy();
  });

  it('leaves other keys to the browser', async () => {
    const { show } = setUp();
    await show();
    expect(await pressKey('Tab')).not.toHaveBeenCalled();
    expect(pageCount()).toBe('1 / 3');
  });

  it("pages with a screen reader's adjust actions", async () => {
    const { show } = setUp();
    await show();
    const pager = screen.getByTestId('onboarding-pager');
    const adjust = (actionName: string) =>
      fireEventAsync(pager, 'accessibilityAction', { nativeEvent: { actionName } });
    // The two steps are awaited in turn because the handler counts from the page of the latest
    // render: 0 to 1, then 1 to 2.
    await adjust('increment');
    await adjust('increment');
    expect(pageCount()).toBe('3 / 3');
    await adjust('decrement');
    expect(pageCount()).toBe('2 / 3');
    expect(readableTitles()).toEqual(['Analyze Data']);
  });

  it('stays on the slides when the flag cannot be stored', async () => {
    const { router, platform, show } = setUp();
    platform.preferences.failure = new Error('read-only');
    await show();
    await fireEventAsync.press(screen.getByTestId('onboarding-skip'));
    // The screen writes the flag before it navigates, so a failed write must leave no router call.
    expect(router.calls).toEqual([]);
    expect(screen.getByText('Receive Feedback')).toBeTruthy();
  });
});
