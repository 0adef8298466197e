import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { AppTheme } from '@/theme/app_theme';

const { colors, fontSize } = AppTheme;

interface ChartNoDataProps {
  /** The height of the chart it stands in for. */
  height: number;
}

/** "No data", centred in the chart's place. */
export function ChartNoData({ height }: ChartNoDataProps) {
  const tr = useTr();
  return (
    <View style={[styles.box, { height }]}>
      <Text style={styles.text}>{tr('no_data')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSize.bodyMedium, color: colors.textGrey },
});
