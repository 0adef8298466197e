import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VbIconName } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, radius, fontSize } = AppTheme;

export interface MenuRowProps {
  icon: VbIconName;
  title: string;
  /** Shown under the title unless empty. */
  subtitle?: string;
  /** At the right end; a control there handles its own taps. */
  trailing?: ReactNode;
  /** Runs on a tap anywhere else on the row; a row without one does not react to taps. */
  onPress?: () => void;
  ref?: Ref<View>;
  testID?: string;
}

/** One row of a settings card: the icon in a tile, the title and subtitle, a trailing control. */
export function MenuRow({
  icon,
  title,
  subtitle = '',
  trailing,
  onPress,
  ref,
  testID,
}: MenuRowProps) {
  const content = (
    <>
      <View style={styles.tile}>
        <Ionicons name={icon} size={20} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== '' ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {trailing}
    </>
  );
  if (onPress === undefined) {
    return (
      <View ref={ref} testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={subtitle !== '' ? `${title}, ${subtitle}` : title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** The trailing mark of a row that leads somewhere. */
export function MenuChevron() {
  return <Ionicons name="chevron-forward" size={18} color={colors.textGrey} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 48,
    paddingVertical: space.xs,
    borderRadius: radius.md,
  },
  pressed: { backgroundColor: colors.pageBackground },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.indigoTint,
  },
  texts: { flex: 1, gap: space.xxs },
  title: { fontSize: fontSize.bodyMedium, fontWeight: '600', color: colors.textDark },
  subtitle: { fontSize: fontSize.labelSmall, color: colors.textGrey },
});
