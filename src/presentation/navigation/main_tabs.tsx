import type { ReactElement } from 'react';

import { FeedbackListScreen } from '@/presentation/feedback/screens/feedback_list_screen';
import { MoreScreen } from '@/presentation/settings/screens/more_screen';
import type { _TabData } from '@/presentation/shared/widgets/mobile_style';

import { TabTitlePage } from './screens/tab_title_page';

/** One tab of the main screen: how the bottom navigation shows it, and its page. */
export interface MainTab extends _TabData {
  readonly key: string;
  readonly build: () => ReactElement;
}

/** The tabs of the main screen, in the order of the bottom navigation. */
export const mainTabs: readonly MainTab[] = [
  {
    key: 'dashboard',
    outlinedIcon: 'home-outline',
    filledIcon: 'home',
    label: 'home',
    build: () => <TabTitlePage titleKey="dashboard" />,
  },
  {
    key: 'feedbacks',
    outlinedIcon: 'chatbubble-outline',
    filledIcon: 'chatbubble',
    label: 'feedbacks',
    build: () => <FeedbackListScreen asTab />,
  },
  {
    key: 'analytics',
    outlinedIcon: 'bar-chart-outline',
    filledIcon: 'bar-chart',
    label: 'analytics',
    build: () => <TabTitlePage titleKey="analytics" />,
  },
  {
    key: 'more',
    outlinedIcon: 'menu-outline',
    filledIcon: 'menu',
    label: 'more',
    build: () => <MoreScreen />,
  },
];
