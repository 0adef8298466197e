import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import type { TrendModel } from '@/data/models/analytics_model';
import { trendDayLabel } from '@/presentation/analytics/trend_figures';
import { ChartCardHeading } from '@/presentation/shared/widgets/charts/chart_card_heading';
import { ChartNoData } from '@/presentation/shared/widgets/charts/chart_no_data';
import { ChartSlot, LazyLineAreaChart } from '@/presentation/shared/widgets/charts/lazy_charts';
import { VbCard } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, fontSize } = AppTheme;

const chartHeight = 140;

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
    <VbCard testID="dashboard-trends">
      <ChartCardHeading
        icon="trending-up"
        iconBackground={colors.indigoTint}
        iconColor={colors.primary}
        title={tr('daily_trends')}
        subtitle={tr('feedbacks_received')}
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
      />
      {trends.length === 0 ? (
        <ChartNoData height={chartHeight} />
      ) : (
        <ChartSlot height={chartHeight}>
          <LazyLineAreaChart
            testID="dashboard-trend-chart"
            values={trends.map((point) => point.count ?? 0)}
            labelAt={(index) => trendDayLabel(trends[index])}
            height={chartHeight}
            lineColor={colors.primary}
            lineWidth={3}
            fill={areaFill}
            animationMs={150}
            accessibilityLabel={tr('daily_trends')}
          />
        </ChartSlot>
      )}
    </VbCard>
  );
}

// The home tab redraws on every publication of what it watches; this part only when its own
// inputs change.
export const DashboardTrendsCard = memo(DashboardTrendsCardView);

const styles = StyleSheet.create({
  link: { fontSize: fontSize.labelSmall, fontWeight: '700', color: colors.primary },
});
