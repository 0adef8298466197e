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
  // No page is drawn in the render that opens the main screen (it comes with the navigation,
  // which React draws in one piece); the selected tab, with a tab whose load it shows, comes in
  // the render after it, and each other tab in a render of its own after that. Each of those
  // renders gives way to the browser between pieces and is committed in a task of its own, so no
  // page holds the browser up for long and the shown tab is not held up by the hidden ones.
  const [firstSelected] = useState(selected);
  const [buildOrder] = useState(() => tabBuildOrder(firstSelected));
  const [stagesBuilt, setStagesBuilt] = useState(0);
  useEffect(() => {
    if (stagesBuilt < buildOrder.length) startTransition(() => setStagesBuilt(stagesBuilt + 1));
  }, [stagesBuilt, buildOrder]);
  const built = new Set(buildOrder.slice(0, stagesBuilt).flat());
  // A tab selected before its turn is built at once.
  if (stagesBuilt > 0) built.add(selected);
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
            page={built.has(index) ? pages[index] : null}
          />
        ))}
      </View>
      <VbBottomNav tabs={mainTabs} currentIndex={selected} onTap={onTap} />
    </View>
  );
}

/**
 * The tabs' indices in the order they are built, one group per render: the selected tab with
 * the tabs built along with it, then each other tab in the order of the bottom navigation.
 */
function tabBuildOrder(selected: number): number[][] {
  const withSelected = mainTabs.flatMap((tab, index) =>
    index === selected || tab.withSelectedTab === true ? [index] : [],
  );
  const others = mainTabs.flatMap((_, index) => (withSelected.includes(index) ? [] : [[index]]));
  return [withSelected, ...others];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.pageBackground },
  body: { flex: 1 },
});
