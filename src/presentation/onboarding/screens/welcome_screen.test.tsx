/*
 * Renders the welcome under fake timers and compares what the recording router received, once when
 * the screen stays and once when it is removed early.
 */
import { screen } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { routerProvider } from '@/router/router_provider';
import { advanceTime } from '@/test_support/advance_time';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { WelcomeScreen } from './welcome_screen';

function setUp() {
  const router = new RecordingRouter();
  const { container } = createTestContainer({
    overrides: [overrideWithValue(routerProvider, router)],
  });
  return {
    router,
    // Rendering is left to the test, so the screen's timer starts only when show is called.
    show: () => renderWithProviders(<WelcomeScreen />, { container, locale: 'en' }),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WelcomeScreen', () => {
  it('greets and opens "/home" two seconds after it appears', async () => {
    const { router, show } = setUp();
    await show();
    expect(screen.getByText('Welcome to VARIMBELO')).toBeTruthy();

    // One millisecond before the end nothing may have navigated; the next one opens the main
    // screen.
    await advanceTime(1999);
    expect(router.calls).toEqual([]);
    await advanceTime(1);
    expect(router.calls).toEqual([{ op: 'go', path: '/home', extra: undefined }]);
  });

  it('does not navigate once it is gone', async () => {
    const { router, show } = setUp();
    const { unmountAsync } = await show();
    // The screen goes before any time passes, then the full two seconds run without navigation.
    await unmountAsync();
    await advanceTime(2000);
    expect(router.calls).toEqual([]);
  });
});
