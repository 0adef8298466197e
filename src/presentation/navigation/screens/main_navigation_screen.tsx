import { startTransition, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useStateProvider } from '@/core/di/provider_scope';
import { mainTabs } from '@/presentation/navigation/main_tabs';
import { bottomNavIndexProvider } from '@/presentation/providers/navigation_provider';
import { VbBottomNav } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

/**
 * "/home": the four tabs, all built when the main screen opens and kept alive; only the selected
 * one is displayed, so switching tabs keeps each tab's scroll position and data.
 */
export function MainNavigationScreen() {
  const [selected, select] = useStateProvider(bottomNavIndexProvider);
  // Built once: a switch then changes only which page is displayed, and no page builds again.
  const pages = useMemo(() => mainTabs.map((tab) => tab.build()), []);
  // The selected tab is in the first frame; the others are built right after it, in a render
  // that gives way to the browser between pieces, so that the shown tab is not held up by three
  // hidden ones.
  const [firstSelected] = useState(selected);
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => startTransition(() => setAllBuilt(true)), []);
  return (
    <View style={styles.page} testID="main-navigation">
      <View style={styles.body}>
        {mainTabs.map((tab, index) => {
          const shown = index === selected;
          return (
            <View
              key={tab.key}
              testID={`main-tab-${tab.key}`}
              style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              {allBuilt || index === firstSelected || shown ? pages[index] : null}
            </View>
          );
        })}
      </View>
      <VbBottomNav tabs={mainTabs} currentIndex={selected} onTap={select} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.pageBackground },
  body: { flex: 1 },
  // A browser lays a page out anew each time it is displayed again, which makes a switch as slow
  // as a first build; kept laid out but invisible, the page only needs painting.
  hidden: Platform.select<ViewStyle>({
    web: { visibility: 'hidden' } as ViewStyle,
    default: { display: 'none' },
  }),
});
