import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { wholePercent } from '@/presentation/analytics/figure_format';
import { VbCard, VbProgressBar } from '@/presentation/shared/widgets/mobile_style';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { AppTheme } from '@/theme/app_theme';
import { textMeasure } from '@/theme/tokens';

const { colors, space, radius, fontSize } = AppTheme;

interface RecommendationCardProps {
  /** Percent of feedback that would recommend; none while it is not loaded. */
  rate: number | undefined;
}

/** The share of customers who would recommend the business, in figures and as a bar. */
function RecommendationCardView({ rate }: RecommendationCardProps) {
  const tr = useTr();
  return (
    <VbCard testID="dashboard-recommendations">
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <Ionicons name="thumbs-up-outline" size={18} color={colors.secondary} aria-hidden />
        </View>
        <View style={styles.titles}>
          <Text style={styles.title}>{tr('recommendations')}</Text>
          <Text style={styles.subtitle}>{tr('customers_who_recommend')}</Text>
        </View>
        <Text testID="dashboard-rate" style={styles.rate}>
          {rate !== undefined ? wholePercent(rate) : '—'}
        </Text>
      </View>
      <VbProgressBar testID="dashboard-rate-bar" value={rate ?? 0} label={tr('recommendations')} />
    </VbCard>
  );
}

// The home tab redraws on every publication of what it watches; this part only when its own
// inputs change.
export const RecommendationCard = memo(RecommendationCardView);

const styles = StyleSheet.create({
  // The rate goes under the titles where all do not fit on one line.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.md,
    marginBottom: space.md,
  },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greenTint,
  },
  titles: { flexGrow: 1, flexShrink: 1, flexBasis: textMeasure(140) },
  title: { fontSize: fontSize.bodyLarge, fontWeight: '700', color: colors.textDark },
  subtitle: { fontSize: fontSize.labelSmall, color: colors.textGrey },
  rate: { fontSize: fontSize.displaySmall, fontWeight: '800', color: colors.secondaryDeep },
});
