import { Pressable, StyleSheet, Text } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { VbFilterMark } from '@/presentation/shared/widgets/vb_filter_mark';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, radius, fontSize } = AppTheme;

export interface FeedbackFilterPillProps {
  /** What the list is narrowed to ("12–18 Dec · 5 ★"), or empty for everything. */
  summary: string;
  onPress: () => void;
}

/** The applied filter in one line after its mark, which opens the filter sheet to change it. */
export function FeedbackFilterPill({ summary, onPress }: FeedbackFilterPillProps) {
  const tr = useTr();
  const shown = summary !== '' ? summary : tr('filter_all');
  return (
    <Pressable
      testID="feedback-filter-pill"
      accessibilityRole="button"
      // Read as shown: the action, then what is applied.
      accessibilityLabel={`${tr('filter')} ${shown}`}
      onPress={onPress}
      style={({ pressed }) => [AppTheme.cardSurface, styles.surface, pressed && styles.pressed]}
    >
      <VbFilterMark />
      <Ionicons name="calendar-outline" size={16} color={colors.textGrey} aria-hidden />
      <Text style={styles.summary}>{shown}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The summary and the mark take more lines where they do not fit on one.
  surface: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.xl,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    marginHorizontal: space.xl,
  },
  pressed: { opacity: 0.85 },
  summary: {
    flexShrink: 1,
    fontSize: fontSize.labelSmall,
    fontWeight: '700',
    color: colors.textDark,
  },
});
