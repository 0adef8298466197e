import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStateProvider } from '@/core/di/provider_scope';
import { yieldToBrowser } from '@/core/lazy/yield_to_browser';
import { MainTabPage } from '@/presentation/navigation/main_tab_page';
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
  // The selected tab (and a tab whose load it shows) is in the first frame; the others are built
  // right after it, in a render that gives way to the browser between pieces, so that the shown
  // tab is not held up by the hidden ones.
  const [firstSelected] = useState(selected);
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => startTransition(() => setAllBuilt(true)), []);
  // A tap's own task already holds the browser's pointer and focus handling; the switch is drawn
  // in the task after it, so that neither runs long.
  const onTap = useCallback(
    (index: number) => {
      void yieldToBrowser().then(() => select(index));
    },
    [select],
  );
  return (
    <View style={styles.page} testID="main-navigation">
      <View style={styles.body}>
        {mainTabs.map((tab, index) => (
          <MainTabPage
            key={tab.key}
            tabKey={tab.key}
            shown={index === selected}
            shownFirst={index === firstSelected}
            page={
              allBuilt ||
              index === firstSelected ||
              index === selected ||
              tab.withFirstFrame === true
                ? pages[index]
                : null
            }
          />
        ))}
      </View>
      <VbBottomNav tabs={mainTabs} currentIndex={selected} onTap={onTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.pageBackground },
  body: { flex: 1 },
});
