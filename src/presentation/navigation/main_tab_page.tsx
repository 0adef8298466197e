import { memo, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { MainTabShownContext, ShownWhenMainScreenOpenedContext } from './main_tab_context';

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
      <MainTabShownContext value={shown}>
        <ShownWhenMainScreenOpenedContext value={shownFirst}>
          {page}
        </ShownWhenMainScreenOpenedContext>
      </MainTabShownContext>
    </View>
  );
}

export const MainTabPage = memo(MainTabPageView);

/**
 * How a hidden tab's page is put away on the web. A browser lays a page out anew each time it is
 * displayed again, which makes a switch as slow as a first build. `content-visibility` keeps the
 * page laid out and skips its style and paint while hidden, so showing it again costs little; the
 * page's own empty box then lies beneath the shown page, so that it takes no tap. `visibility`
 * (browsers without it) keeps the layout too but restyles and repaints every node.
 */
function hiddenOnWeb(): ViewStyle {
  // Neither property is in React Native's style type; react-native-web passes both on.
  const keepsRendering = typeof CSS !== 'undefined' && CSS.supports('content-visibility', 'hidden');
  return keepsRendering
    ? { zIndex: -1, ...({ contentVisibility: 'hidden' } as ViewStyle) }
    : ({ visibility: 'hidden' } as ViewStyle);
}

const styles = StyleSheet.create({
  hidden: Platform.select<ViewStyle>({ web: hiddenOnWeb(), default: { display: 'none' } }),
});
