import { memo } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import type { TrendModel } from '@/data/models/analytics_model';
import {
  _sortedTrends,
  trendDayLabel,
  weeklyGrowthBadge,
} from '@/presentation/analytics/trend_figures';
import { ChartCardHeading } from '@/presentation/shared/widgets/charts/chart_card_heading';
import { ChartNoData } from '@/presentation/shared/widgets/charts/chart_no_data';
import { ChartSlot, LazyLineAreaChart } from '@/presentation/shared/widgets/charts/lazy_charts';
import { VbCard, VbTag } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

const { colors } = AppTheme;

const chartHeight = 140;

const areaFill = {
  topColor: colors.primary,
  topOpacity: 0.4,
  bottomColor: colors.secondary,
  bottomOpacity: 0,
};

interface DailyTrendsCardProps {
  trends: readonly TrendModel[];
}

/** The daily feedback counts as a curved line in the order received, with the weekly growth. */
function DailyTrendsCardView({ trends }: DailyTrendsCardProps) {
  const tr = useTr();
  const badge = weeklyGrowthBadge(_sortedTrends(trends));
  return (
    <VbCard testID="analytics-daily-trends">
      <ChartCardHeading
        icon="trending-up"
        iconBackground={colors.indigoTint}
        iconColor={colors.primary}
        title={tr('daily_trends')}
        subtitle={tr('feedbacks_received')}
        trailing={
          <View testID="analytics-growth-badge">
            <VbTag
              text={badge.text}
              backgroundColor={badge.background}
              textColor={badge.foreground}
            />
          </View>
        }
      />
      {trends.length === 0 ? (
        <ChartNoData height={chartHeight} />
      ) : (
        <ChartSlot height={chartHeight}>
          <LazyLineAreaChart
            testID="analytics-trend-chart"
            values={trends.map((point) => point.count ?? 0)}
            labelAt={(index) => trendDayLabel(trends[index])}
            height={chartHeight}
            lineColor={colors.primary}
            lineWidth={2.5}
            fill={areaFill}
            animationMs={150}
            accessibilityLabel={tr('daily_trends')}
          />
        </ChartSlot>
      )}
    </VbCard>
  );
}

// The analytics tab redraws on every publication of the reports; this card only when its own
// inputs change.
export const DailyTrendsCard = memo(DailyTrendsCardView);
