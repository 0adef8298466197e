/*
 * Checks that the main screen builds its tabs in stages, keeps them alive across switches and
 * shows just the selected one. The real tab list is kept, but each page is replaced by a counter
 * that logs its mounts, renders and commits into module-level records, which are emptied before
 * each test. The tests drive the screen through the bottom bar or the selected-index provider,
 * then compare those records and the visible tabs. The last group runs the screen inside the real
 * navigator to see what survives pushing, popping and leaving.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import type * as ReactModule from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type * as ReactNativeModule from 'react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import type * as MainTabsModule from '@/presentation/navigation/main_tabs';
import { bottomNavIndexProvider } from '@/presentation/providers/navigation_provider';
import { ErrorBoundary } from '@/presentation/shared/widgets/error_boundary';
import { AppNavigator } from '@/router/app_navigator';
import { NavigationRouter } from '@/router/navigation_router';
import { navigationRouterProvider } from '@/router/navigation_router_provider';
import { navigationTheme } from '@/router/navigation_theme';
import type { RouteTable } from '@/router/route_path';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { MainNavigationScreen } from './main_navigation_screen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock", so these records must keep that prefix.
 */
const mockMounts = new Map<string, number>();
const mockRenders = new Map<string, number>();
// The tabs as their pages are put in place, with "|" at the end of each commit.
const mockCommits: string[] = [];

// Tabs with state of their own (a counter) that count how often they are created.
jest.mock('@/presentation/navigation/main_tabs', () => {
  // React and React Native are required inside the factory because it may not refer to the file's
  // own imports.
  const React = jest.requireActual<typeof ReactModule>('react');
  const { Pressable, Text } = jest.requireActual<typeof ReactNativeModule>('react-native');
  function CounterTab({ name }: { name: string }) {
    const [count, setCount] = React.useState(0);
    // Counted in the render body, so a redraw that changes nothing still shows up; the mount count
    // below comes from an effect that runs once per created tab.
    mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
    React.useEffect(() => {
      mockMounts.set(name, (mockMounts.get(name) ?? 0) + 1);
    }, [name]);
    // A layout effect runs within the commit, before the `onRender` of a Profiler around it. The
    // names of a commit are therefore logged ahead of its "|"; a plain effect could run later and
    // land in the wrong group.
    React.useLayoutEffect(() => {
      mockCommits.push(name);
    }, [name]);
    return React.createElement(
      Pressable,
      { testID: `${name}-counter`, onPress: () => setCount((value) => value + 1) },
      React.createElement(Text, null, `${name} ${count}`),
    );
  }
  const { mainTabs } = jest.requireActual<typeof MainTabsModule>(
    '@/presentation/navigation/main_tabs',
  );
  // Keys, labels, icons and `withSelectedTab` stay those of the real tabs, so the build order
  // under test follows the real list.
  return {
    mainTabs: mainTabs.map((tab) => ({
      ...tab,
      build: () => React.createElement(CounterTab, { name: tab.key }),
    })),
  };
});

/**
 * Hidden tabs are also hidden from accessibility, which queries skip by default, so they have to
 * be asked for explicitly. Only `display` is examined, as that is how a tab is put away outside
 * the web.
 */
function displayed(key: string): boolean {
  const tab = screen.getByTestId(`main-tab-${key}`, { includeHiddenElements: true });
  return StyleSheet.flatten(tab.props.style as StyleProp<ViewStyle>).display !== 'none';
}

function shownTabs(): string[] {
  return ['dashboard', 'feedbacks', 'analytics', 'more'].filter(displayed);
}

/** Taps a bottom-bar tab; the switch comes in the task after the tap's. */
async function tapTab(label: string) {
  await fireEventAsync.press(screen.getByTestId(`bottom-nav-${label}`));
  await act(async () => {
    // The screen yields before it selects the tab, so the test lets one timer task pass inside
    // `act` for the switch to be drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  mockMounts.clear();
  mockRenders.clear();
  mockCommits.length = 0;
});

/** The tabs each commit of the main screen put in place, one list per commit. */
function tabsByCommit(): string[][] {
  // The log "| dashboard feedbacks | analytics |" splits into four pieces. The last one follows
  // the final "|" and is dropped, and the empty first one becomes [], a commit that put no tab in
  // place.
  return mockCommits
    .join(' ')
    .split('|')
    .slice(0, -1)
    .map((commit) => commit.trim().split(' ').filter(Boolean));
}

describe('MainNavigationScreen', () => {
  it('builds all four tabs at once and shows the selected one', async () => {
    const { container } = createTestContainer();
    await renderWithProviders(<MainNavigationScreen />, { container, locale: 'en' });
    // A Map keeps insertion order, so this checks the order of mounting as well as the single
    // mount of each tab.
    expect([...mockMounts.entries()]).toEqual([
      ['dashboard', 1],
      ['feedbacks', 1],
      ['analytics', 1],
      ['more', 1],
    ]);
    expect(shownTabs()).toEqual(['dashboard']);
    expect(StyleSheet.flatten(screen.getByTestId('main-navigation').props.style)).toMatchObject({
      backgroundColor: '#F8FAFC',
    });
  });

  // With tab 2 selected, the first group holds indices 1 and 2 in bar order, not selected-first,
  // because the groups are collected by walking the tab list. Tabs 0 and 3 then follow one by one.
  // The leading [] is the opening render, which draws no page.
  it.each([
    [0, [[], ['dashboard', 'feedbacks'], ['analytics'], ['more']]],
    [2, [[], ['feedbacks', 'analytics'], ['dashboard'], ['more']]],
  ])(
    'opens with no page, then builds tab %i with the feedbacks tab, then each other tab on its own',
    async (selected, commits) => {
      const { container } = createTestContainer();
      // Set before rendering, since the screen fixes its build order from the index it finds on
      // its first render.
      container.read(bottomNavIndexProvider).state = selected;
      await renderWithProviders(
        <Profiler id="main" onRender={() => mockCommits.push('|')}>
          <MainNavigationScreen />
        </Profiler>,
        { container, locale: 'en' },
      );
      expect(tabsByCommit()).toEqual(commits);
    },
  );

  it('switches tabs through the bottom navigation without recreating them', async () => {
    const { container } = createTestContainer();
    await renderWithProviders(<MainNavigationScreen />, { container, locale: 'en' });
    // Raises the dashboard's own state to 1, so that a recreated tab would give itself away by
    // showing 0 again.
    await fireEventAsync.press(screen.getByTestId('dashboard-counter'));

    await tapTab('analytics');
    expect(container.read(bottomNavIndexProvider).state).toBe(2);
    expect(shownTabs()).toEqual(['analytics']);

    // The bar's test ids use a tab's label while the pages use its key, so "home" here is the
    // "dashboard" page.
    await tapTab('home');
    expect(shownTabs()).toEqual(['dashboard']);
    expect(screen.getByText('dashboard 1')).toBeTruthy();
    expect(Math.max(...mockMounts.values())).toBe(1);
  });

  it('builds no page again on a switch', async () => {
    const { container } = createTestContainer();
    await renderWithProviders(<MainNavigationScreen />, { container, locale: 'en' });
    // Copied because the counter tabs keep changing the original map; comparing it with itself
    // would pass whatever happened.
    const before = new Map(mockRenders);

    await tapTab('feedbacks');
    await tapTab('more');
    await tapTab('home');

    expect(shownTabs()).toEqual(['dashboard']);
    expect(mockRenders).toEqual(before);
  });

  it('follows a tab selected elsewhere in the app', async () => {
    const { container } = createTestContainer();
    await renderWithProviders(<MainNavigationScreen />, { container, locale: 'en' });
    await act(async () => {
      // Writes the provider directly, with no tap and so no yield to wait for; index 3 is the
      // "more" tab.
      container.read(bottomNavIndexProvider).state = 3;
    });
    expect(shownTabs()).toEqual(['more']);
  });

  describe('inside the app navigator', () => {
    const table: RouteTable = {
      routes: [
        { pattern: '/', build: () => <Text>start</Text> },
        { pattern: '/home', build: () => <MainNavigationScreen /> },
        { pattern: '/settings', build: () => <Text>settings page</Text> },
      ],
      notFound: () => <Text>not found</Text>,
      PageBoundary: ErrorBoundary,
    };

    // Leaves the app on "/home" with the analytics tab selected and its counter at 1, the state
    // that the tests below look for after navigating.
    async function showApp() {
      const router = new NavigationRouter(table, createNavigationContainerRef<ParamListBase>());
      const { container } = createTestContainer({
        overrides: [overrideWithValue(navigationRouterProvider, router)],
      });
      await renderWithProviders(<AppNavigator theme={navigationTheme} />, {
        container,
        locale: 'en',
      });
      await act(async () => router.go('/home'));
      await tapTab('analytics');
      await fireEventAsync.press(screen.getByTestId('analytics-counter'));
      return router;
    }

    it('keeps the selected tab and its state while a page is pushed on top', async () => {
      const router = await showApp();
      await act(async () => router.push('/settings'));
      await act(async () => router.pop());

      expect(shownTabs()).toEqual(['analytics']);
      expect(screen.getByText('analytics 1')).toBeTruthy();
      // The mount count rules out a page that was rebuilt and merely looks the same.
      expect(mockMounts.get('analytics')).toBe(1);
    });

    it('keeps the main screen when going back to "/home" from a page above it', async () => {
      const router = await showApp();
      await act(async () => router.push('/settings'));
      await act(async () => router.go('/home'));

      expect(shownTabs()).toEqual(['analytics']);
      expect(screen.getByText('analytics 1')).toBeTruthy();
    });

    it('still shows the last selected tab after leaving "/home" altogether', async () => {
      const router = await showApp();
      await act(async () => router.go('/settings'));
      await act(async () => router.go('/home'));

      expect(shownTabs()).toEqual(['analytics']);
      // The counter is back at 0 because the main screen was removed and built anew. The selected
      // tab survives since its index lives in the provider container, outside the screen.
      expect(screen.getByText('analytics 0')).toBeTruthy();
    });
  });
});
