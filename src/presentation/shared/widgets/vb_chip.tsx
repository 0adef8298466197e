import { LinearGradient } from 'expo-linear-gradient';
import type { Ref } from 'react';
import { Animated, Pressable, StyleSheet, type View } from 'react-native';

import { AppPalette, AppTheme, boxShadow, cssColor } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

import type { KeyPressProps } from './space_activation';
import { useSwitchProgress } from './use_switch_progress';

const { colors, radius, fontSize } = AppTheme;

export interface VbChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * "radio" (the default): one choice among the chips of a row, which is then a "radiogroup";
   * "button": a chip that runs an action and has no selection to tell.
   */
  role?: 'radio' | 'button';
  /** Set by the chips' group, which moves the focus among its chips. */
  ref?: Ref<View>;
  /** Set by the chips' group: only one of its chips is a Tab stop. */
  tabIndex?: 0 | -1;
  /** Set by the chips' group: its keys (Space, the arrows). */
  keyProps?: KeyPressProps;
  testID?: string;
}

export function VbChip({
  label,
  selected,
  onTap,
  role = 'radio',
  ref,
  tabIndex,
  keyProps,
  testID,
}: VbChipProps) {
  const progress = useSwitchProgress(selected, false);
  const { argb, brandGradient } = useThemePalette();
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [cssColor(argb.controlOutline), cssColor(argb.controlOutline, 0)],
  });
  const labelColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.textGrey, colors.white],
  });
  return (
    <Pressable
      ref={ref}
      tabIndex={tabIndex}
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={role === 'radio' ? selected : undefined}
      hitSlop={{ top: 4, bottom: 4 }}
      onPress={onTap}
      {...keyProps}
    >
      <Animated.View style={[styles.chip, { borderColor }]}>
        <Animated.View style={[styles.selectedLayer, { opacity: progress }]}>
          <LinearGradient {...brandGradient} style={styles.gradient} />
        </Animated.View>
        <Animated.Text style={[styles.label, { color: labelColor }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The -1 offsets of `selectedLayer` match the chip's `borderWidth` of 1, because absolute children
 * are placed from inside the border; change them together.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: 36,
    borderRadius: radius.lg,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: AppTheme.space.xs,
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  // Covers the border too, so the selected chip is the gradient edge to edge.
  selectedLayer: {
    position: 'absolute',
    top: -1,
    left: -1,
    right: -1,
    bottom: -1,
    borderRadius: radius.lg,
    boxShadow: boxShadow(4, 12, cssColor(AppPalette.primary, 0.35)),
  },
  gradient: { flex: 1, borderRadius: radius.lg },
  label: { fontSize: fontSize.labelSmall, fontWeight: '600' },
});
