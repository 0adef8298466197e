/*
 * Draws a heading and, below it, one row per satisfaction bucket with its name, its percentage and
 * a progress bar. The buckets are used in the order received, so the five shown are the first five
 * and not the highest. With an empty list the heading still appears, with no rows under it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import type { SatisfactionModel } from '@/data/models/analytics_model';
import { oneDecimal } from '@/presentation/analytics/figure_format';
import { ChartCardHeading } from '@/presentation/shared/widgets/charts/chart_card_heading';
import { VbCard, VbProgressBarGradient } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, fontSize } = AppTheme;

interface DepartmentsCardProps {
  satisfaction: readonly SatisfactionModel[];
}

/** A row with a bar for each of the first five satisfaction buckets; nothing when there are none. */
function DepartmentsCardView({ satisfaction }: DepartmentsCardProps) {
  const tr = useTr();
  return (
    <VbCard testID="analytics-departments">
      <ChartCardHeading
        icon="business-outline"
        iconBackground={colors.blueTint}
        iconColor={colors.accent}
        title={tr('departments')}
        subtitle={tr('average_satisfaction')}
      />
      <View style={styles.rows}>
        {satisfaction.slice(0, 5).map((bucket, index) => {
          // The number and the bar share this one value, so an absent percentage shows as 0 in
          // both.
          const percentage = bucket.percentage ?? 0;
          // Only an absent level gets the numbered name, counted from 1: the first row becomes
          // "Idara 1". An empty text is kept as it is.
          const name = bucket.level ?? `Idara ${index + 1}`;
          // The position serves as the key because levels can be absent and nothing here makes
          // them unique.
          return (
            <View key={index} testID="analytics-department-row" style={styles.row}>
              <View style={styles.line}>
                <Text numberOfLines={1} style={styles.name}>
                  {name}
                </Text>
                <Text style={styles.value}>{oneDecimal(percentage)}</Text>
              </View>
              <VbProgressBarGradient value={percentage} label={name} />
            </View>
          );
        })}
      </View>
    </VbCard>
  );
}

// The analytics tab redraws on every publication of the reports; this card only when its own
// inputs change.
export const DepartmentsCard = memo(DepartmentsCardView);

const styles = StyleSheet.create({
  rows: { gap: space.lg },
  row: { gap: space.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1, fontSize: fontSize.bodyMedium, fontWeight: '600', color: colors.textDark },
  value: { fontSize: fontSize.bodyMedium, fontWeight: '700', color: colors.textDark },
});
