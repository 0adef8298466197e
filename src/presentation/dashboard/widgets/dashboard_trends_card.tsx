import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import type { TrendModel } from '@/data/models/analytics_model';
import { DailyTrendsChartCard } from '@/presentation/analytics/widgets/daily_trends_chart_card';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, fontSize } = AppTheme;

const areaFill = {
  topColor: colors.primary,
  topOpacity: 0.25,
  bottomColor: colors.primary,
  bottomOpacity: 0,
};

interface DashboardTrendsCardProps {
  /** In the order received. */
  trends: readonly TrendModel[];
  onView: () => void;
}

/** The daily feedback counts, in the order the service sent them, with a link to analytics. */
function DashboardTrendsCardView({ trends, onView }: DashboardTrendsCardProps) {
  const tr = useTr();
  return (
    <DailyTrendsChartCard
      testID="dashboard-trends"
      chartTestID="dashboard-trend-chart"
      trends={trends}
      trailing={
        <Pressable
          testID="dashboard-trends-view"
          accessibilityRole="link"
          accessibilityLabel={tr('view')}
          hitSlop={space.sm}
          onPress={onView}
        >
          <Text style={styles.link}>{`${tr('view')} →`}</Text>
        </Pressable>
      }
      lineWidth={3}
      fill={areaFill}
    />
  );
}

// The home tab redraws on every publication of what it watches; this part only when its own
// inputs change.
export const DashboardTrendsCard = memo(DashboardTrendsCardView);

const styles = StyleSheet.create({
  link: { fontSize: fontSize.labelSmall, fontWeight: '700', color: colors.primary },
});
