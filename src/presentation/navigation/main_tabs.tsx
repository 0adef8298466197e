import type { ReactElement } from 'react';

import { TabTitlePage } from './screens/tab_title_page';

/** One tab of the main screen, in the order of the bottom navigation. */
export interface MainTab {
  readonly key: string;
  readonly build: () => ReactElement;
}

export const mainTabs: readonly MainTab[] = [
  { key: 'dashboard', build: () => <TabTitlePage titleKey="dashboard" /> },
  { key: 'feedbacks', build: () => <TabTitlePage titleKey="feedbacks" /> },
  { key: 'analytics', build: () => <TabTitlePage titleKey="analytics" /> },
  { key: 'more', build: () => <TabTitlePage titleKey="more" /> },
];
