import { memo } from 'react';
import { View } from 'react-native';

import type { TrendModel } from '@/data/models/analytics_model';
import { countGrowth, growthBadge } from '@/presentation/analytics/trend_figures';
import { DailyTrendsChartCard } from '@/presentation/analytics/widgets/daily_trends_chart_card';
import { VbTag } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

const { colors } = AppTheme;

const areaFill = {
  topColor: colors.primary,
  topOpacity: 0.4,
  bottomColor: colors.secondary,
  bottomOpacity: 0,
};

interface DailyTrendsCardProps {
  trends: readonly TrendModel[];
}

/**
 * The daily feedback counts as a curved line in the order received, with the growth of the last
 * seven days against the seven before when the trend covers both.
 */
function DailyTrendsCardView({ trends }: DailyTrendsCardProps) {
  const badge = growthBadge(countGrowth(trends, 7));
  return (
    <DailyTrendsChartCard
      testID="analytics-daily-trends"
      chartTestID="analytics-trend-chart"
      trends={trends}
      trailing={
        badge === undefined ? null : (
          <View testID="analytics-growth-badge">
            <VbTag
              text={badge.text}
              backgroundColor={badge.background}
              textColor={badge.foreground}
            />
          </View>
        )
      }
      lineWidth={2.5}
      fill={areaFill}
    />
  );
}

// The analytics tab redraws on every publication of the reports; this card only when its own
// inputs change.
export const DailyTrendsCard = memo(DailyTrendsCardView);
