import type { ReactElement } from 'react';

import { AnalyticsScreen } from '@/presentation/analytics/screens/analytics_screen';
import { DashboardScreen } from '@/presentation/dashboard/screens/dashboard_screen';
import { FeedbackListScreen } from '@/presentation/feedback/screens/feedback_list_screen';
import { MoreScreen } from '@/presentation/settings/screens/more_screen';
import type { _TabData } from '@/presentation/shared/widgets/mobile_style';

/** One tab of the main screen: how the bottom navigation shows it, and its page. */
export interface MainTab extends _TabData {
  readonly key: string;
  readonly build: () => ReactElement;
  /** Built along with the selected tab, before the other tabs, even when it is not selected. */
  readonly withSelectedTab?: boolean;
}

/** The tabs of the main screen, in the order of the bottom navigation. */
export const mainTabs: readonly MainTab[] = [
  {
    key: 'dashboard',
    outlinedIcon: 'home-outline',
    filledIcon: 'home',
    label: 'home',
    build: () => <DashboardScreen />,
  },
  {
    key: 'feedbacks',
    outlinedIcon: 'chatbubble-outline',
    filledIcon: 'chatbubble',
    label: 'feedbacks',
    build: () => <FeedbackListScreen asTab />,
    // Its first page is also the home tab's latest entries, so it starts loading with the home
    // tab's figures.
    withSelectedTab: true,
  },
  {
    key: 'analytics',
    outlinedIcon: 'bar-chart-outline',
    filledIcon: 'bar-chart',
    label: 'analytics',
    build: () => <AnalyticsScreen />,
  },
  {
    key: 'more',
    outlinedIcon: 'menu-outline',
    filledIcon: 'menu',
    label: 'more',
    build: () => <MoreScreen />,
  },
];
