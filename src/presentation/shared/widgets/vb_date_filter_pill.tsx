import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

import { VbFilterMark } from './vb_filter_mark';
import { Ionicons } from './vb_icons';

const { colors, space, radius, fontSize } = AppTheme;

/**
 * Both ends are drawn exactly as passed: the caller formats them and sees to their order.
 */
export interface VbDateFilterPillProps {
  from: string;
  to: string;
}

/** The date range with its filter mark; the mark is decoration, not a control. */
export function VbDateFilterPill({ from, to }: VbDateFilterPillProps) {
  return (
    <View style={[AppTheme.cardSurface, styles.surface]}>
      <Ionicons name="calendar-outline" size={16} color={colors.textGrey} aria-hidden />
      <Text style={styles.date}>{from}</Text>
      <Text style={styles.dash}>—</Text>
      <Text style={styles.date}>{to}</Text>
      <VbFilterMark style={styles.mark} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The dates and the mark take more lines where they do not fit on one.
  surface: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.xl,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  date: { fontSize: fontSize.labelSmall, fontWeight: '700', color: colors.textDark },
  dash: { fontSize: fontSize.labelSmall, color: colors.textGrey },
  mark: { marginLeft: 'auto' },
});
