/*
 * Shows one record as a card in a row: an icon box, two lines of text that take the width left
 * over, and a round button at the right end. It keeps no state of its own. A tap on the button
 * goes straight to the caller's onDelete without asking first, so a confirmation, the removal and
 * any failure are the caller's to handle.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';
import { useNarrowLayout } from '@/theme/use_narrow_layout';

import { VbCard } from './vb_card';
import type { VbIconName } from './vb_icon_name';
import { Ionicons } from './vb_icons';

const { colors, space, radius, fontSize } = AppTheme;

export interface CatalogueItemCardProps {
  icon: VbIconName;
  title: string;
  subtitle: string;
  onDelete: () => void;
  /**
   * Names the card, and the delete control after it: "tv" gives "tv-delete". Without it the
   * control has no test id either.
   */
  testID?: string;
}

/** One department or product: its icon, a title line, a detail line and a red delete control. */
export function CatalogueItemCard({
  icon,
  title,
  subtitle,
  onDelete,
  testID,
}: CatalogueItemCardProps) {
  const tr = useTr();
  // The error colour is read on render through the hook, while the colours in the style sheet are
  // taken once, when the module loads.
  const palette = useThemePalette();
  const narrow = useNarrowLayout();
  return (
    <VbCard testID={testID} padding={space.md} style={styles.card}>
      {narrow ? null : (
        <View style={styles.iconBox}>
          <Ionicons name={icon} size={20} color={colors.primary} aria-hidden />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Pressable
        testID={testID !== undefined ? `${testID}-delete` : undefined}
        accessibilityRole="button"
        accessibilityLabel={`${tr('delete')} ${title}`}
        hitSlop={4}
        onPress={onDelete}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        <Ionicons name="trash-outline" size={18} color={palette.colors.error} aria-hidden />
      </Pressable>
    </VbCard>
  );
}

/**
 * The delete circle is 36 across, and its hitSlop of 4 on every side makes the touch area 44.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.indigoTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: space.xxs },
  title: { fontSize: fontSize.bodyLarge, fontWeight: '700', color: colors.textDark },
  subtitle: { fontSize: fontSize.labelSmall, color: colors.textGrey },
  delete: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.redTint,
  },
  pressed: { opacity: 0.7 },
});
