/*
 * Draws one line of a details list: a decorative icon in a small box, a grey label and a bold
 * value aligned to the right.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { textMeasure } from '@/theme/tokens';

import type { VbIconName } from './vb_icon_name';
import { Ionicons } from './vb_icons';

const { colors, space, radius, fontSize } = AppTheme;

export interface VbInfoRowProps {
  icon: VbIconName;
  label: string;
  value: string;
}

export function VbInfoRow({ icon, label, value }: VbInfoRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <Ionicons name={icon} size={16} color={colors.textGrey} aria-hidden />
      </View>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Wrapping is decided by the value's `flexBasis`, not by the length of its text: the value moves
 * to the next line once less than that basis is left beside the icon and label. `flexGrow` then
 * fills whichever line it is on, which keeps the right-aligned text at the row's end.
 */
const styles = StyleSheet.create({
  // The value goes under the label where both do not fit on one line.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
  },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    backgroundColor: colors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSize.labelSmall, color: colors.textGrey },
  value: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: textMeasure(120),
    textAlign: 'right',
    fontSize: fontSize.bodyMedium,
    fontWeight: '600',
    color: colors.textDark,
  },
});
