/*
 * Turns the products into bars with `topProductBars` and draws them under a heading. Filtering,
 * ordering and the limit are all decided there; this component only chooses between the chart and
 * the "No data" view.
 */
import { memo } from 'react';

import { useTr } from '@/core/localization/app_localization';
import type { ProductModel } from '@/data/models/product_model';
import { topProductBars } from '@/presentation/analytics/top_products';
import { ChartCardHeading } from '@/presentation/shared/widgets/charts/chart_card_heading';
import { ChartNoData } from '@/presentation/shared/widgets/charts/chart_no_data';
import { ChartSlot, LazyBarChart } from '@/presentation/shared/widgets/charts/lazy_charts';
import { VbCard } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

const { colors, radius } = AppTheme;

/**
 * Used for both the chart and the "No data" view, so the card keeps its height when the first bars
 * arrive.
 */
const chartHeight = 140;

interface TopProductsCardProps {
  products: readonly ProductModel[];
}

/** The products with the most feedback as bars, or "No data" when none has any. */
function TopProductsCardView({ products }: TopProductsCardProps) {
  const tr = useTr();
  // The choice below rests on the bars and not on `products`, which may be full of products
  // without feedback. Counts of 0, 3 and 7 give two bars, 7 then 3; a list with only zeros gives
  // none.
  const bars = topProductBars(products);
  return (
    <VbCard testID="analytics-top-products">
      <ChartCardHeading
        icon="cube-outline"
        iconBackground={colors.greenTint}
        iconColor={colors.secondary}
        title={tr('top_products')}
        subtitle={tr('by_feedback_count')}
      />
      {bars.length === 0 ? (
        <ChartNoData height={chartHeight} />
      ) : (
        <ChartSlot height={chartHeight}>
          <LazyBarChart
            testID="analytics-products-chart"
            bars={bars}
            height={chartHeight}
            barWidth={20}
            color={colors.secondary}
            cornerRadius={radius.sm}
            animationMs={150}
            accessibilityLabel={tr('top_products')}
          />
        </ChartSlot>
      )}
    </VbCard>
  );
}

// The analytics tab redraws on every publication of the reports; this card only when its own
// inputs change.
export const TopProductsCard = memo(TopProductsCardView);
