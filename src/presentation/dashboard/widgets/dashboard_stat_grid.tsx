import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import type { TrendModel } from '@/data/models/analytics_model';
import { oneDecimal } from '@/presentation/analytics/figure_format';
import {
  _badgeBg,
  _badgeFg,
  countGrowth,
  ratingGrowth,
} from '@/presentation/analytics/trend_figures';
import type { DashboardFigures } from '@/presentation/dashboard/dashboard_figures';
import { VbStatCard } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

const { space } = AppTheme;

/** The three badge inputs of a card for a growth text; none without one. */
function badge(text: string | undefined) {
  if (text === undefined) return {};
  return { badgeText: text, badgeBackgroundColor: _badgeBg(text), badgeTextColor: _badgeFg(text) };
}

/** The figure in its written form; none while it is not loaded. */
function shown(figure: number | undefined, write: (figure: number) => string) {
  return figure !== undefined ? write(figure) : undefined;
}

interface DashboardStatGridProps {
  figures: DashboardFigures;
  /** The daily trend, in any order, whose days the badges compare. */
  trends: readonly TrendModel[];
}

/**
 * The four headline figures, each with the change of its latest days against as many days before
 * (the last day, 7 days, 30 days, the rating of 7 days); no badge where the trend does not hold
 * both periods.
 */
function DashboardStatGridView({ figures, trends }: DashboardStatGridProps) {
  const tr = useTr();
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        <View style={styles.tile}>
          <VbStatCard.primary
            testID="dashboard-total"
            label={tr('total_feedbacks')}
            value={shown(figures.total, String)}
            {...badge(countGrowth(trends, 7))}
          />
        </View>
        <View style={styles.tile}>
          <VbStatCard.secondary
            testID="dashboard-today"
            label={tr('todays_feedbacks')}
            value={shown(figures.today, String)}
            {...badge(countGrowth(trends, 1))}
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.tile}>
          <VbStatCard.accent
            testID="dashboard-month"
            label={tr('this_months_feedbacks')}
            value={shown(figures.month, String)}
            {...badge(countGrowth(trends, 30))}
          />
        </View>
        <View style={styles.tile}>
          <VbStatCard.warning
            testID="dashboard-average"
            label={tr('average_ratings')}
            value={shown(figures.average, oneDecimal)}
            {...badge(ratingGrowth(trends, 7))}
          />
        </View>
      </View>
    </View>
  );
}

// The home tab redraws on every publication of what it watches; this part only when its own
// inputs change.
export const DashboardStatGrid = memo(DashboardStatGridView);

const styles = StyleSheet.create({
  grid: { gap: space.md },
  row: { flexDirection: 'row', gap: space.md },
  tile: { flex: 1 },
});
