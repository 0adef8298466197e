import { memo, useContext } from 'react';
import {
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTr, type TranslationKey } from '@/core/localization/app_localization';
import { AppPalette, AppTheme, boxShadow, cssColor } from '@/theme/app_theme';
import { textMeasureUpTo } from '@/theme/tokens';
import { useNarrowLayout } from '@/theme/use_narrow_layout';

import type { KeyPressProps } from './space_activation';
import { useChoiceKeys } from './use_choice_keys';
import type { VbIconName } from './vb_icon_name';
import { Ionicons } from './vb_icons';

const { colors, space } = AppTheme;

// Four labels share the phone's width: they grow with the text size up to half as large again,
// where the longest still fits whole.
const labelLargestScale = 1.5;

/** One tab of the bottom navigation: its icons and the translation key of its label. */
export interface _TabData {
  readonly outlinedIcon: VbIconName;
  readonly filledIcon: VbIconName;
  readonly label: TranslationKey;
}

export interface VbBottomNavProps {
  /** The tabs in order; each is found by "bottom-nav-" and its label key. */
  tabs: readonly _TabData[];
  currentIndex: number;
  /** Receives the index of the tapped tab; the bar keeps no selection of its own. */
  onTap: (index: number) => void;
}

interface BottomNavTabProps {
  tab: _TabData;
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
  focusRef: (node: unknown) => void;
  /** Only the selected tab is a Tab stop; the arrow keys go to the others. */
  tabIndex: 0 | -1 | undefined;
  keyProps: KeyPressProps;
  labelSize: number;
}

/**
 * One tab. A touchable that keeps no hover, focus or press state of its own: the tab looks the
 * same in each, and a tap then draws only the two tabs whose selection changes.
 */
const BottomNavTab = memo(function BottomNavTab({
  tab,
  index,
  selected,
  onTap,
  focusRef,
  tabIndex,
  keyProps,
  labelSize,
}: BottomNavTabProps) {
  const tr = useTr();
  const tint = selected ? colors.primary : colors.textGrey;
  // The touchable takes no key handler of its own: the keys reach the view around it.
  return (
    <View style={styles.tabSlot} {...keyProps}>
      <TouchableWithoutFeedback
        ref={focusRef}
        testID={`bottom-nav-${tab.label}`}
        accessibilityRole="tab"
        accessibilityLabel={tr(tab.label)}
        onPress={() => onTap(index)}
      >
        <View style={styles.tab} aria-selected={selected} tabIndex={tabIndex}>
          <View style={[styles.iconPill, selected && styles.iconPillSelected]}>
            <Ionicons
              name={selected ? tab.filledIcon : tab.outlinedIcon}
              size={22}
              color={tint}
              aria-hidden
            />
          </View>
          <Text
            numberOfLines={1}
            maxFontSizeMultiplier={labelLargestScale}
            style={[styles.label, { fontSize: labelSize, color: tint }]}
          >
            {tr(tab.label)}
          </Text>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
});

export function VbBottomNav({ tabs, currentIndex, onTap }: VbBottomNavProps) {
  // Outside a SafeAreaProvider (some tests) there is no inset to keep clear of.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const narrow = useNarrowLayout();
  const { width } = useWindowDimensions();
  // The labels' size, also as large as the longest label (about 5.7 times it wide) lets it be
  // in a quarter of the bar: in a zoomed page, a size below the design's.
  const labelSize = Math.min(
    textMeasureUpTo(10, labelLargestScale),
    Math.floor((width - (narrow ? 0 : 2 * space.lg)) / tabs.length / 5.7),
  );
  const keys = useChoiceKeys({
    count: tabs.length,
    chosenIndex: currentIndex,
    onChoose: onTap,
    kind: 'tab',
  });
  return (
    <View
      role="navigation"
      style={[styles.bar, narrow && styles.narrowBar, { paddingBottom: space.xs + bottomInset }]}
    >
      <View accessibilityRole="tablist" style={styles.tabs}>
        {tabs.map((tab, index) => (
          <BottomNavTab
            key={tab.label}
            tab={tab}
            index={index}
            selected={index === currentIndex}
            onTap={onTap}
            focusRef={keys.itemRef(index)}
            tabIndex={keys.tabIndexOf(index)}
            keyProps={keys.keyPropsOf(index)}
            labelSize={labelSize}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingLeft: space.lg,
    paddingRight: space.lg,
    paddingTop: space.sm,
    backgroundColor: cssColor(AppPalette.white, 0.95),
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
    boxShadow: boxShadow(-4, 14, colors.bottomNavShadow),
  },
  // Where four labels only just fit, they take the whole width.
  narrowBar: { paddingLeft: 0, paddingRight: 0 },
  tabs: { flexDirection: 'row' },
  tabSlot: { flex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    gap: space.xxs,
    cursor: 'pointer',
  },
  iconPill: {
    width: 56,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconPillSelected: { backgroundColor: colors.indigoTint },
  label: { fontWeight: '600' },
});
