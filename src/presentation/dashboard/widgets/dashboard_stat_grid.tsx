import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import type { TrendModel } from '@/data/models/analytics_model';
import { oneDecimal } from '@/presentation/analytics/figure_format';
import {
  _badgeBg,
  _badgeFg,
  _latestCount,
  _percentChange,
  _previousCount,
  _previousWindowAverage,
  _previousWindowSum,
  _windowAverage,
  _windowSum,
} from '@/presentation/analytics/trend_figures';
import type { DashboardFigures } from '@/presentation/dashboard/dashboard_figures';
import { VbStatCard } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

const { space } = AppTheme;

/** The three badge inputs of a card for a badge text. */
function badge(text: string) {
  return { badgeText: text, badgeBackgroundColor: _badgeBg(text), badgeTextColor: _badgeFg(text) };
}

interface DashboardStatGridProps {
  figures: DashboardFigures;
  /** The trend sorted by date, which the badges compare. */
  sorted: readonly TrendModel[];
}

/** The four headline figures, each with the change of its latest days against the days before. */
function DashboardStatGridView({ figures, sorted }: DashboardStatGridProps) {
  const tr = useTr();
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        <View style={styles.tile}>
          <VbStatCard.primary
            testID="dashboard-total"
            label={tr('total_feedbacks')}
            value={String(figures.total)}
            {...badge(_percentChange(_windowSum(sorted, 7), _previousWindowSum(sorted, 7)))}
          />
        </View>
        <View style={styles.tile}>
          <VbStatCard.secondary
            testID="dashboard-today"
            label={tr('todays_feedbacks')}
            value={String(figures.today)}
            {...badge(_percentChange(_latestCount(sorted), _previousCount(sorted)))}
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.tile}>
          <VbStatCard.accent
            testID="dashboard-month"
            label={tr('this_months_feedbacks')}
            value={String(figures.month)}
            {...badge(_percentChange(_windowSum(sorted, 30), _previousWindowSum(sorted, 30)))}
          />
        </View>
        <View style={styles.tile}>
          <VbStatCard.warning
            testID="dashboard-average"
            label={tr('average_ratings')}
            value={oneDecimal(figures.average)}
            {...badge(_percentChange(_windowAverage(sorted), _previousWindowAverage(sorted)))}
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
