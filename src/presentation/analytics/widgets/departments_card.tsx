import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import type { DepartmentModel } from '@/data/models/department_model';
import { oneDecimal } from '@/presentation/analytics/figure_format';
import { topDepartmentShares } from '@/presentation/analytics/top_departments';
import { ChartCardHeading } from '@/presentation/shared/widgets/charts/chart_card_heading';
import { ChartNoData } from '@/presentation/shared/widgets/charts/chart_no_data';
import { VbCard, VbProgressBarGradient } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, fontSize } = AppTheme;

const noDataHeight = 56;

interface DepartmentsCardProps {
  departments: readonly DepartmentModel[];
  /** All feedback of the business, which the shares are of. */
  totalFeedbacks: number | undefined;
}

/**
 * The five departments with the most feedback, each with its share of all feedback as a bar and
 * a figure; "No data" when no department has feedback.
 */
function DepartmentsCardView({ departments, totalFeedbacks }: DepartmentsCardProps) {
  const tr = useTr();
  const shares = topDepartmentShares(departments, totalFeedbacks, tr('department'));
  return (
    <VbCard testID="analytics-departments">
      <ChartCardHeading
        icon="business-outline"
        iconBackground={colors.blueTint}
        iconColor={colors.accent}
        title={tr('departments')}
        subtitle={tr('share_of_all_feedbacks')}
      />
      {shares.length === 0 ? (
        <ChartNoData height={noDataHeight} />
      ) : (
        <View style={styles.rows}>
          {shares.map(({ name, percent }, index) => (
            <View key={index} testID="analytics-department-row" style={styles.row}>
              <View style={styles.line}>
                <Text style={styles.name}>{name}</Text>
                <Text style={styles.value}>{`${oneDecimal(percent)}%`}</Text>
              </View>
              <VbProgressBarGradient value={percent} label={name} />
            </View>
          ))}
        </View>
      )}
    </VbCard>
  );
}

// The analytics tab redraws on every publication of the reports; this card only when its own
// inputs change.
export const DepartmentsCard = memo(DepartmentsCardView);

const styles = StyleSheet.create({
  rows: { gap: space.lg },
  row: { gap: space.sm },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  name: {
    flexGrow: 1,
    flexShrink: 1,
    fontSize: fontSize.bodyMedium,
    fontWeight: '600',
    color: colors.textDark,
  },
  value: { fontSize: fontSize.bodyMedium, fontWeight: '700', color: colors.textDark },
});
