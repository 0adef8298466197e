/*
 * Mounts SplashGate under fake timers with a recording router and an auth notifier whose session
 * check has a fixed result, then compares the navigation recorded. setUp only prepares the
 * container, so a test can still change the preferences, the remembered page or the tab before it
 * calls show. The clock is moved by hand, which lets a test look one millisecond before the gate's
 * 800 ms wait ends and again when it does.
 */
import { screen } from '@testing-library/react-native';

import { overrideWith, overrideWithValue } from '@/core/di/provider_container';
import type { ProviderContainer } from '@/core/di/provider_container';
import { onboardingSlides } from '@/presentation/onboarding/onboarding_slides';
import {
  AuthNotifier,
  authProvider,
  type AuthStatus,
} from '@/presentation/providers/auth_provider';
import { bottomNavIndexProvider } from '@/presentation/providers/navigation_provider';
import { prefetchImage } from '@/presentation/shared/widgets/prefetch_image';
import { intendedPageProvider } from '@/router/intended_page';
import { routerProvider } from '@/router/router_provider';
import { advanceTime } from '@/test_support/advance_time';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { SplashGate } from './splash_gate';

// The picture fetch becomes a mock, so its calls can be compared and no image is requested.
jest.mock('@/presentation/shared/widgets/prefetch_image', () => ({ prefetchImage: jest.fn() }));

/** A session whose launch check ends in a fixed status, without any service. */
class FixedAuthNotifier extends AuthNotifier {
  /**
   * Counts the session checks, which shows whether the gate got as far as the check and that it
   * ran once.
   */
  checks = 0;

  constructor(
    ref: ProviderContainer,
    private readonly _outcome: AuthStatus,
  ) {
    super(ref);
  }

  override async checkAuth(): Promise<void> {
    this.checks += 1;
    // There is no await before this line, so the status is already in place when the gate reads
    // the state after awaiting the check.
    this.state = this.state.copyWith({ status: this._outcome });
  }
}

function setUp({
  onboardingComplete,
  status,
}: {
  /**
   * Left out, the key is never stored, as on a first launch; false stores an explicit "not
   * completed".
   */
  onboardingComplete?: boolean;
  status: AuthStatus;
}) {
  const router = new RecordingRouter();
  // Assigned when the override's factory runs; until then checks() reports 0.
  let auth: FixedAuthNotifier | undefined;
  const { container, platform } = createTestContainer({
    overrides: [
      overrideWithValue(routerProvider, router),
      overrideWith(authProvider, (ref) => {
        auth = new FixedAuthNotifier(ref, status);
        return auth;
      }),
    ],
  });
  if (onboardingComplete !== undefined) {
    platform.preferences.values.set('onboarding_complete', onboardingComplete);
  }
  const show = () => renderWithProviders(<SplashGate />, { container, locale: 'en' });
  return { router, container, platform, show, checks: () => auth?.checks ?? 0 };
}

beforeEach(() => {
  // The fake clock has to be in place before the gate mounts, or its wait would be set on the real
  // one.
  jest.useFakeTimers();
  // The mock is shared by the whole module, and the picture test compares its full call list, so
  // calls from earlier tests must not remain.
  jest.mocked(prefetchImage).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashGate', () => {
  it('shows the brand', async () => {
    const { show } = setUp({ status: 'unauthenticated' });
    await show();
    expect(screen.getByText('Varimbelo')).toBeTruthy();
    expect(screen.getByText('Receive, Analyze, Improve')).toBeTruthy();
  });

  it.each([
    ['a first launch, even when signed in', undefined, 'authenticated', '/onboarding'],
    ['onboarding not completed', false, 'unauthenticated', '/onboarding'],
    ['onboarding completed and signed in', true, 'authenticated', '/home'],
    ['onboarding completed and not signed in', true, 'unauthenticated', '/login'],
  ] as const)(
    'after %s goes to %s, 800 ms after the session check',
    async (_case, flag, status, path) => {
      const { router, show, checks } = setUp({ onboardingComplete: flag, status });
      await show();
      // One millisecond short of the wait: the session check and the preload are done, but nothing
      // has navigated yet.
      await advanceTime(799);
      expect(checks()).toBe(1);
      expect(router.calls).toEqual([]);
      // Its page's code loads meanwhile.
      expect(router.preloads).toEqual([path]);

      await advanceTime(1);
      expect(router.calls).toEqual([{ op: 'go', path, extra: undefined }]);
    },
  );

  it('opens the page asked for before, over the home tab, when signed in', async () => {
    const { router, container, show } = setUp({
      onboardingComplete: true,
      status: 'authenticated',
    });
    // Starting on tab 2 makes the later expectation of 0 meaningful: opening the main screen has
    // to move the tab back.
    container.read(bottomNavIndexProvider).state = 2;
    container.read(intendedPageProvider).remember('/feedbacks/602');
    await show();
    await advanceTime(799);
    expect(router.preloads).toEqual(['/home', '/feedbacks/602']);
    await advanceTime(1);
    // The order matters: "go" sets the home page first and "push" then lays the remembered page on
    // top of it.
    expect(router.calls).toEqual([
      { op: 'go', path: '/home', extra: undefined },
      { op: 'push', path: '/feedbacks/602', extra: undefined },
    ]);
    expect(container.read(bottomNavIndexProvider).state).toBe(0);
    // Opening the remembered page also uses it up, so it is not there to be opened a second time.
    expect(container.read(intendedPageProvider).peek()).toBeUndefined();
  });

  it('keeps the page asked for until the sign-in when signed out', async () => {
    const { router, container, show } = setUp({
      onboardingComplete: true,
      status: 'unauthenticated',
    });
    container.read(intendedPageProvider).remember('/departments');
    await show();
    await advanceTime(800);
    expect(router.calls).toEqual([{ op: 'go', path: '/login', extra: undefined }]);
    // Going to the sign-in leaves the remembered page in place for the start that follows it.
    expect(container.read(intendedPageProvider).peek()).toBe('/departments');
  });

  // The last column is the expected call list, one argument list per call: a single call with the
  // first slide's image, or no call.
  it.each([
    ['onboarding', undefined, [[onboardingSlides[0]?.image]]],
    ['the sign-in', true, []],
  ] as const)('on its way to %s fetches the first slide picture ahead, or not', async (...row) => {
    const [, flag, prefetched] = row;
    const { show } = setUp({ onboardingComplete: flag, status: 'unauthenticated' });
    await show();
    await advanceTime(800);
    expect(jest.mocked(prefetchImage).mock.calls).toEqual(prefetched);
  });

  it('does not navigate once it is gone before its time is up', async () => {
    const { router, show } = setUp({ onboardingComplete: true, status: 'authenticated' });
    const { unmountAsync } = await show();
    // The gate goes away halfway through its wait; the 800 ms that follow run past the moment it
    // would have navigated.
    await advanceTime(400);
    await unmountAsync();
    await advanceTime(800);
    expect(router.calls).toEqual([]);
  });

  it('stays when the preferences store fails', async () => {
    const { router, platform, show, checks } = setUp({ status: 'authenticated' });
    // The failing read ends the launch decision before the session check, hence 0 checks and no
    // navigation even after twice the wait.
    platform.preferences.failure = new Error('unreadable');
    await show();
    await advanceTime(1600);
    expect(checks()).toBe(0);
    expect(router.calls).toEqual([]);
  });
});
