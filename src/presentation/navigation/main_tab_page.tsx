import { memo, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { ShownWhenMainScreenOpenedContext } from './main_tab_context';

interface MainTabPageProps {
  tabKey: string;
  shown: boolean;
  /** Whether this tab was the one shown when the main screen opened. */
  shownFirst: boolean;
  /** The tab's page, or none while it is not built yet. */
  page: ReactElement | null | undefined;
}

/** One tab's page, displayed only while its tab is selected; a switch redraws only two of them. */
function MainTabPageView({ tabKey, shown, shownFirst, page }: MainTabPageProps) {
  return (
    <View
      testID={`main-tab-${tabKey}`}
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <ShownWhenMainScreenOpenedContext value={shownFirst}>{page}</ShownWhenMainScreenOpenedContext>
    </View>
  );
}

export const MainTabPage = memo(MainTabPageView);

const styles = StyleSheet.create({
  // A browser lays a page out anew each time it is displayed again, which makes a switch as slow
  // as a first build; kept laid out but invisible, the page only needs painting.
  hidden: Platform.select<ViewStyle>({
    web: { visibility: 'hidden' } as ViewStyle,
    default: { display: 'none' },
  }),
});
