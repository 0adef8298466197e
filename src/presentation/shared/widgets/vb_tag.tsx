/*
 * Draws a text in a coloured pill, with an icon in front if one is given. The view accepts any
 * pair of colours; the variants attached to it only choose the pair and hand the text on.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

import type { VbIconName } from './vb_icon_name';
import { Ionicons } from './vb_icons';

const { colors, space, radius, fontSize } = AppTheme;

export interface VbTagProps {
  text: string;
  icon?: VbIconName;
  backgroundColor: string;
  textColor: string;
}

function VbTagView({ text, icon, backgroundColor, textColor: givenTextColor }: VbTagProps) {
  // Shaded once for both icon and text, so the two match. The background is not shaded, and
  // callers pass the plain theme colour.
  const textColor = useThemePalette().shade(givenTextColor);
  return (
    <View style={[styles.pill, { backgroundColor }]}>
      {icon !== undefined ? <Ionicons name={icon} size={10} color={textColor} aria-hidden /> : null}
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
}

/**
 * The variants take nothing but the text; a tag with other colours has to use `VbTag` directly.
 */
interface VbTagVariantProps {
  text: string;
}

/** A pill-shaped label; `VbTag.yes`, `.no`, `.location` and `.department` fix its colours. */
export const VbTag = Object.assign(VbTagView, {
  yes: ({ text }: VbTagVariantProps) => (
    <VbTagView text={text} backgroundColor={colors.greenTint} textColor={colors.secondary} />
  ),
  no: ({ text }: VbTagVariantProps) => (
    <VbTagView text={text} backgroundColor={colors.redTint} textColor={colors.error} />
  ),
  // Has the same colours as `yes`, so the icon is what tells the two apart.
  location: ({ text }: VbTagVariantProps) => (
    <VbTagView
      text={text}
      icon="location"
      backgroundColor={colors.greenTint}
      textColor={colors.secondary}
    />
  ),
  department: ({ text }: VbTagVariantProps) => (
    <VbTagView text={text} backgroundColor={colors.indigoTint} textColor={colors.primary} />
  ),
});

/**
 * `flexShrink` on the text is needed for wrapping: React Native does not shrink row items by
 * default, so a long text would run past the edge. `alignSelf` keeps the pill as wide as its
 * content instead of stretching it across a column.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    // A text longer than the row wraps inside the pill.
    maxWidth: '100%',
    gap: space.xs,
    borderRadius: radius.lg,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  text: { flexShrink: 1, fontSize: fontSize.labelXSmall, fontWeight: '800' },
});
