import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, fontSize } = AppTheme;

interface VbRefreshingLineProps {
  /** Whether what is shown (a saved copy, an earlier load) is being loaded again. */
  visible: boolean;
  testID?: string;
}

/** A quiet line over a list that says it is being brought up to date. */
export function VbRefreshingLine({ visible, testID = 'vb-refreshing' }: VbRefreshingLineProps) {
  const tr = useTr();
  if (!visible) return null;
  return (
    <View
      testID={testID}
      style={styles.line}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={tr('refreshing')}
      accessibilityLiveRegion="polite"
    >
      <ActivityIndicator size="small" color={colors.primary} />
      <Text style={styles.text}>{tr('refreshing')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingVertical: space.xs,
  },
  text: { fontSize: fontSize.labelSmall, fontWeight: '600', color: colors.textGrey },
});
