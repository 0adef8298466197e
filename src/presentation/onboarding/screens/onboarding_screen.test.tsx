import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { RecordingRouter } from '@/router/app_router_types';
import { routerProvider } from '@/router/router_provider';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { OnboardingScreen } from './onboarding_screen';

function setUp() {
  const router = new RecordingRouter();
  const { container, platform } = createTestContainer({
    overrides: [overrideWithValue(routerProvider, router)],
  });
  const show = async () => {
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

async function swipeTo(page: number) {
  const { width } = Dimensions.get('window');
  await fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 3 * width, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });
  await settle();
}

function indicatorSelected(index: number): boolean | undefined {
  const { 'aria-selected': selected } = screen.getByTestId(`onboarding-indicator-${index}`)
    .props as { 'aria-selected'?: boolean };
  return selected;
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
    expect(screen.getByText('Receive Feedback')).toBeTruthy();
    expect(indicatorSelected(0)).toBe(true);
    expect(indicatorSelected(1)).toBe(false);
    expect(screen.queryByTestId('onboarding-start')).toBeNull();
  });

  it('shows the start button only on the last slide', async () => {
    const { show } = setUp();
    await show();
    await swipeTo(1);
    expect(screen.queryByTestId('onboarding-start')).toBeNull();

    await swipeTo(2);
    expect(indicatorSelected(2)).toBe(true);
    expect(screen.getByTestId('onboarding-start')).toBeTruthy();

    await swipeTo(1);
    expect(indicatorSelected(1)).toBe(true);
    expect(screen.queryByTestId('onboarding-start')).toBeNull();
  });

  it.each([
    ['skipping on the first slide', async () => {}, 'onboarding-skip'],
    ['finishing on the last slide', () => swipeTo(2), 'onboarding-start'],
  ])('%s stores the flag and goes to "/login"', async (_case, before, button) => {
    const { router, platform, show } = setUp();
    await show();
    await before();
    await fireEvent.press(screen.getByTestId(button));

    expect(platform.preferences.values.get('onboarding_complete')).toBe(true);
    expect(router.calls).toEqual([{ op: 'go', path: '/login', extra: undefined }]);
  });

  it('stays on the slides when the flag cannot be stored', async () => {
    const { router, platform, show } = setUp();
    platform.preferences.failure = new Error('read-only');
    await show();
    await fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(router.calls).toEqual([]);
    expect(screen.getByText('Receive Feedback')).toBeTruthy();
  });
});
