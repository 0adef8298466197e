/*
 * Draws one list of satisfaction levels twice, as ring sections sized by percentage and as legend
 * rows showing counts. Nothing but the position in the list ties a section to its row, since both
 * take their colour from it through a palette. An empty list replaces both with the no-data
 * placeholder.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import type { SatisfactionModel } from '@/data/models/analytics_model';
import { oneDecimal } from '@/presentation/analytics/figure_format';
import { ChartCardHeading } from '@/presentation/shared/widgets/charts/chart_card_heading';
import { ChartNoData } from '@/presentation/shared/widgets/charts/chart_no_data';
import { ChartSlot, LazyRingChart } from '@/presentation/shared/widgets/charts/lazy_charts';
import { VbCard } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';
import { textMeasure } from '@/theme/tokens';

import { legendPalette, paletteColor, ringPalette } from './analytics_palettes';

const { colors, space, fontSize } = AppTheme;

/**
 * Shared by the placeholder, the slot and the ring itself, so the card keeps the same chart height
 * whether or not there is data. Change it here rather than at one of the uses.
 */
const ringSize = 112;

interface SatisfactionCardProps {
  /**
   * The order matters: it picks the colours and serves as the row key. Ring and legend agree for
   * positions 0 to 5; at position 5 the ring takes its sixth entry (5 % 6 = 5) and the legend its
   * first (5 % 5 = 0), both the secondary colour.
   */
  satisfaction: readonly SatisfactionModel[];
}

/** The share of each satisfaction level as a ring, with a legend of the counts. */
function SatisfactionCardView({ satisfaction }: SatisfactionCardProps) {
  const tr = useTr();
  // Missing fields do not drop a level: a percentage or count that is absent becomes 0 and a
  // missing name becomes empty text, so later levels keep their position and colour.
  return (
    <VbCard testID="analytics-satisfaction">
      <ChartCardHeading
        icon="star"
        iconBackground={colors.amberTint}
        iconColor={colors.warning}
        title={tr('satisfaction_distribution')}
        subtitle={tr('in_all_feedbacks')}
      />
      {satisfaction.length === 0 ? (
        <ChartNoData height={ringSize} />
      ) : (
        <View style={styles.body}>
          <ChartSlot height={ringSize} width={ringSize}>
            <LazyRingChart
              testID="analytics-ring"
              sections={satisfaction.map((bucket, position) => ({
                value: bucket.percentage ?? 0,
                color: paletteColor(ringPalette, position),
              }))}
              size={ringSize}
              thickness={26}
              holeRadius={32}
              gap={3}
              readoutAt={(index) => `${oneDecimal(satisfaction[index]?.percentage ?? 0)}%`}
              animationMs={150}
              accessibilityLabel={tr('satisfaction_distribution')}
            />
          </ChartSlot>
          <View style={styles.legend}>
            {satisfaction.map((bucket, position) => (
              <View key={position} testID="analytics-legend-row" style={styles.legendRow}>
                <View
                  testID="analytics-legend-dot"
                  style={[styles.dot, { backgroundColor: paletteColor(legendPalette, position) }]}
                />
                <Text style={styles.level}>{bucket.level ?? ''}</Text>
                <Text style={styles.count}>{bucket.count ?? 0}</Text>
              </View>
            ))}
          </View>
        </View>
      )}
    </VbCard>
  );
}

// The analytics tab redraws on every publication of the reports; this card only when its own
// inputs change.
export const SatisfactionCard = memo(SatisfactionCardView);

/**
 * The level text grows to fill its row, which pushes the count to the right edge. Dots get only
 * their shape here, as their colour depends on the position.
 */
const styles = StyleSheet.create({
  // The legend goes under the ring where both do not fit side by side.
  body: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xl },
  legend: { flexGrow: 1, flexShrink: 1, flexBasis: textMeasure(120), gap: space.sm },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  dot: { width: 8, height: 8, borderRadius: 4 },
  level: { flexGrow: 1, flexShrink: 1, fontSize: fontSize.labelSmall, color: colors.textGrey },
  count: { fontSize: fontSize.labelSmall, fontWeight: '700', color: colors.textDark },
});
