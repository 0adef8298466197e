/*
 * Draws the row at the top of a page: an optional back button, the title with an optional
 * subtitle, and whatever controls the caller hands in. It keeps no state and does no navigation; a
 * press on the back button just runs the caller's `onBack`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { AppPalette, AppTheme, cssColor } from '@/theme/app_theme';
import { textMeasure } from '@/theme/tokens';

import { Ionicons } from './vb_icons';

const { colors, space, fontSize } = AppTheme;

/**
 * The two shapes tie the props together: `showBack: true` without `onBack` does not compile, nor
 * does a handler without the button.
 */
interface VbTopBarWithoutBack {
  showBack?: false;
  onBack?: never;
}

interface VbTopBarWithBack {
  showBack: true;
  /** Runs on the back button; a screen passes its router's `pop` to leave the page. */
  onBack: () => void;
}

export type VbTopBarProps = (VbTopBarWithoutBack | VbTopBarWithBack) & {
  title: string;
  subtitle?: string;
  /**
   * Laid out after the titles, in the same wrapping row.
   */
  trailing?: ReactNode;
};

export function VbTopBar({ title, subtitle, showBack = false, onBack, trailing }: VbTopBarProps) {
  const tr = useTr();
  return (
    <View style={styles.bar}>
      {showBack ? (
        <Pressable
          testID="vb-top-bar-back"
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          hitSlop={4}
          onPress={onBack}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-back" size={24} color={colors.textDark} aria-hidden />
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        {/* A bar without a title leaves the page's heading to its content. */}
        {title !== '' ? (
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        ) : null}
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {trailing}
    </View>
  );
}

/**
 * The titles start from a basis of `textMeasure(96)`, not from the length of their text, so a long
 * title alone does not push the trailing controls onto a second line; it grows into the free width
 * and wraps there. The back button is 40 wide, and its `hitSlop` of 4 on each side makes 48 to
 * touch.
 */
const styles = StyleSheet.create({
  // Titles wrap rather than being cut; where the trailing controls do not fit beside them, they
  // go below.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    backgroundColor: cssColor(AppPalette.pageBackground, 0.85),
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.lightGrey },
  titles: { flexGrow: 1, flexShrink: 1, flexBasis: textMeasure(96) },
  title: { fontSize: fontSize.titleSmall, fontWeight: '700', color: colors.textDark },
  subtitle: { fontSize: fontSize.labelSmall, color: colors.textGrey },
});
