import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { VbIconName } from '@/presentation/shared/widgets/mobile_style';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { AppTheme } from '@/theme/app_theme';
import { textMeasure } from '@/theme/tokens';

const { colors, space, radius, fontSize } = AppTheme;

interface ChartCardHeadingProps {
  icon: VbIconName;
  /** The icon box's tint and the icon's colour. */
  iconBackground: string;
  iconColor: string;
  title: string;
  subtitle: string;
  /** At the right end: a badge or a link. */
  trailing?: ReactNode;
}

/** The heading row of a report card: an icon, a title with its subtitle, and what trails. */
export function ChartCardHeading({
  icon,
  iconBackground,
  iconColor,
  title,
  subtitle,
  trailing,
}: ChartCardHeadingProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.iconBox, { backgroundColor: iconBackground }]}>
        <Ionicons name={icon} size={18} color={iconColor} aria-hidden />
      </View>
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  // The title wraps rather than being cut; what trails goes below where it does not fit beside.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.md,
    marginBottom: space.lg,
  },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flexGrow: 1, flexShrink: 1, flexBasis: textMeasure(96) },
  title: { fontSize: fontSize.bodyLarge, fontWeight: '700', color: colors.textDark },
  subtitle: { fontSize: fontSize.labelSmall, color: colors.textGrey },
});
