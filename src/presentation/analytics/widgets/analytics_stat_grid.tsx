/*
 * Lays out figure tiles from two separate inputs: the total, the average and the recommendation
 * rate come ready-made from the overview, while the 30-day figure is summed here from the daily
 * trend. The tiles therefore fill in independently, and an input that has not arrived shows as
 * zero rather than as a gap. Nothing is kept between draws.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import type { AnalyticsOverviewModel, TrendModel } from '@/data/models/analytics_model';
import { oneDecimal, wholePercent } from '@/presentation/analytics/figure_format';
import { _getLast30Days } from '@/presentation/analytics/trend_figures';
import { VbStatCard } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';
import { textMeasure } from '@/theme/tokens';

const { space } = AppTheme;

interface AnalyticsStatGridProps {
  /**
   * Absent until there is a report to show; each figure read from it then falls back to 0.
   */
  overview?: AnalyticsOverviewModel;
  /**
   * The 30 days end at the latest date in this list, not at today: with 2026-06-30 as the latest,
   * counts from 2026-06-01 on are added. An empty list gives 0.
   */
  trends: readonly TrendModel[];
}

/** The four headline figures, two per row. */
function AnalyticsStatGridView({ overview, trends }: AnalyticsStatGridProps) {
  const tr = useTr();
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        <View style={styles.tile}>
          <VbStatCard.primary
            testID="analytics-total"
            label={tr('total')}
            value={String(overview?.totalFeedbacks ?? 0)}
          />
        </View>
        <View style={styles.tile}>
          <VbStatCard.warning
            testID="analytics-average"
            label={tr('average')}
            value={oneDecimal(overview?.averageRating ?? 0)}
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.tile}>
          <VbStatCard.secondary
            testID="analytics-recommendations"
            label={tr('recommendations')}
            value={wholePercent(overview?.recommendationRate ?? 0)}
          />
        </View>
        <View style={styles.tile}>
          <VbStatCard.accent
            testID="analytics-last-30-days"
            label={tr('last_30_days')}
            value={String(_getLast30Days(trends))}
          />
        </View>
      </View>
    </View>
  );
}

// The analytics tab redraws on every publication of the reports; this card only when its own
// inputs change.
export const AnalyticsStatGrid = memo(AnalyticsStatGridView);

const styles = StyleSheet.create({
  grid: { gap: space.md },
  // Two figures side by side where they fit, else one under the other.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  tile: { flexGrow: 1, flexShrink: 1, flexBasis: textMeasure(130) },
});
