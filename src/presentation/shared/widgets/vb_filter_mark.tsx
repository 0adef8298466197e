/*
 * Draws the translated filter word in white on the gradient taken from the current theme palette;
 * it takes no presses.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

const { colors, space, radius, fontSize } = AppTheme;

/** The word "filter" on the brand gradient, marking a line that shows an applied filter. */
export function VbFilterMark({ style }: { style?: StyleProp<ViewStyle> }) {
  const tr = useTr();
  const { brandGradient } = useThemePalette();
  // The caller's style comes last and so wins over the mark's own, as with the date pill's
  // `marginLeft: 'auto'`, which pushes the mark to the end of its line.
  return (
    <LinearGradient {...brandGradient} style={[styles.mark, style]}>
      <Text style={styles.text}>{tr('filter')}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  mark: {
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  text: { fontSize: fontSize.labelXSmall, fontWeight: '700', color: colors.white },
});
