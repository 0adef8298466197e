import { useMemo, type ReactNode } from 'react';

import { useTr } from '@/core/localization/app_localization';
import type { TrendModel } from '@/data/models/analytics_model';
import { latestDays, trendDayLabel } from '@/presentation/analytics/trend_figures';
import { ChartCardHeading } from '@/presentation/shared/widgets/charts/chart_card_heading';
import { ChartNoData } from '@/presentation/shared/widgets/charts/chart_no_data';
import { ChartSlot, LazyLineAreaChart } from '@/presentation/shared/widgets/charts/lazy_charts';
import type { AreaGradient } from '@/presentation/shared/widgets/charts/line_area_chart';
import { VbCard } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

const { colors } = AppTheme;

const chartHeight = 140;

interface DailyTrendsChartCardProps {
  testID: string;
  chartTestID: string;
  /** In the order received. */
  trends: readonly TrendModel[];
  /** At the right of the heading. */
  trailing: ReactNode;
  lineWidth: number;
  fill: AreaGradient;
}

/**
 * The daily feedback counts of the last 30 days in a card: the heading, then the line through the
 * counts in the order received, each point labelled by its day of the month, or "No data". (The
 * trend loaded is longer, for the growth figures.)
 */
export function DailyTrendsChartCard({
  testID,
  chartTestID,
  trends,
  trailing,
  lineWidth,
  fill,
}: DailyTrendsChartCardProps) {
  const tr = useTr();
  const shown = useMemo(() => latestDays(trends, 30), [trends]);
  return (
    <VbCard testID={testID}>
      <ChartCardHeading
        icon="trending-up"
        iconBackground={colors.indigoTint}
        iconColor={colors.primary}
        title={tr('daily_trends')}
        subtitle={tr('feedbacks_received')}
        trailing={trailing}
      />
      {shown.length === 0 ? (
        <ChartNoData height={chartHeight} />
      ) : (
        <ChartSlot height={chartHeight}>
          <LazyLineAreaChart
            testID={chartTestID}
            values={shown.map((point) => point.count ?? 0)}
            labelAt={(index) => trendDayLabel(shown[index])}
            height={chartHeight}
            lineColor={colors.primary}
            lineWidth={lineWidth}
            fill={fill}
            animationMs={150}
            accessibilityLabel={tr('daily_trends')}
          />
        </ChartSlot>
      )}
    </VbCard>
  );
}
