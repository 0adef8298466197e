import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VbIconName } from '@/presentation/shared/widgets/mobile_style';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { AppTheme } from '@/theme/app_theme';
import { textMeasure } from '@/theme/tokens';
import { useNarrowLayout } from '@/theme/use_narrow_layout';

const { colors, space, radius, fontSize } = AppTheme;

export interface MenuRowProps {
  icon: VbIconName;
  title: string;
  /** Shown under the title unless empty. */
  subtitle?: string;
  /** A mark at the right end that is part of the row's tap area (a chevron). */
  trailing?: ReactNode;
  /**
   * A control at the right end that handles its own taps (a switch). It sits beside the row's
   * tap area, never inside it, so that screen readers meet two controls, not one in another.
   */
  control?: ReactNode;
  /** Runs on a tap anywhere on the row but its control; a row without one does not react. */
  onPress?: () => void;
  ref?: Ref<View>;
  testID?: string;
}

/** One row of a settings card: the icon in a tile, the title and subtitle, a mark or control. */
export function MenuRow({
  icon,
  title,
  subtitle = '',
  trailing,
  control,
  onPress,
  ref,
  testID,
}: MenuRowProps) {
  const narrow = useNarrowLayout();
  const content = (
    <>
      {narrow ? null : (
        <View style={styles.tile}>
          <Ionicons name={icon} size={20} color={colors.primary} aria-hidden />
        </View>
      )}
      {/* One text, so that the title and subtitle read as words apart, as the row's name does. */}
      <Text style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== '' ? (
          <>
            {'\n'}
            <Text style={styles.subtitle}>{subtitle}</Text>
          </>
        ) : null}
      </Text>
      {trailing}
    </>
  );
  return (
    <View testID={testID} style={styles.row}>
      {onPress === undefined ? (
        <View ref={ref} style={styles.area}>
          {content}
        </View>
      ) : (
        <Pressable
          ref={ref}
          accessibilityRole="button"
          accessibilityLabel={subtitle !== '' ? `${title} ${subtitle}` : title}
          onPress={onPress}
          style={({ pressed }) => [styles.area, pressed && styles.pressed]}
        >
          {content}
        </Pressable>
      )}
      {control}
    </View>
  );
}

/** The trailing mark of a row that leads somewhere. */
export function MenuChevron() {
  return <Ionicons name="chevron-forward" size={18} color={colors.textGrey} aria-hidden />;
}

const styles = StyleSheet.create({
  // The control goes under the texts where both do not fit side by side.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  area: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: textMeasure(120),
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
  // A long word may break rather than push the row's mark out of the card.
  texts: { flex: 1, minWidth: 0, lineHeight: textMeasure(20) },
  title: { fontSize: fontSize.bodyMedium, fontWeight: '600', color: colors.textDark },
  subtitle: { fontSize: fontSize.labelSmall, lineHeight: textMeasure(18), color: colors.textGrey },
});
