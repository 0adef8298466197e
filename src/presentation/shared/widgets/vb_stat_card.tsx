/*
 * Draws a card with an icon, a figure, its label and an optional badge, and reads it to screen
 * readers as one sentence. One view does all the drawing; the exported component is that view with
 * four ready-made variants attached, each of which passes its props on with a fixed icon and
 * colours. A figure that is still undefined takes a dash on screen and a translated word in
 * speech, so the two texts are worked out separately.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

import type { VbIconName } from './vb_icon_name';
import { Ionicons } from './vb_icons';

const { colors, space, radius, fontSize } = AppTheme;

interface VbStatCardBadgeProps {
  badgeText?: string;
  /** Defaults to the green tint. */
  badgeBackgroundColor?: string;
  /** Defaults to green. */
  badgeTextColor?: string;
}

/** What a figure not loaded yet shows in its place. */
const pendingFigure = '—';

export interface VbStatCardProps extends VbStatCardBadgeProps {
  label: string;
  /** The figure; none while it is not loaded yet, which shows a dash and reads "Loading". */
  value: string | undefined;
  icon: VbIconName;
  iconBackground: string;
  /**
   * Goes through the palette's `shade` before it is drawn, as the badge's text colour does; the
   * two background colours are used as given.
   */
  iconColor: string;
  testID?: string;
}

function VbStatCardView({
  label,
  value,
  icon,
  iconBackground,
  iconColor,
  badgeText,
  badgeBackgroundColor = colors.greenTint,
  badgeTextColor = colors.secondary,
  testID,
}: VbStatCardProps) {
  const tr = useTr();
  const { shade } = useThemePalette();
  // Only a missing value counts as loading: an empty string or "0" is kept as it is.
  const spokenValue = value ?? tr('loading');
  // The card is one accessible element, so its label has to carry all the texts: "Sales", "12" and
  // "+3" become "Sales, 12, +3". The filter drops a missing or empty part, which would otherwise
  // leave a stray comma.
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={[label, spokenValue, badgeText].filter(Boolean).join(', ')}
      style={[AppTheme.cardSurface, styles.card]}
    >
      <View style={[styles.iconBox, { backgroundColor: iconBackground }]}>
        <Ionicons name={icon} size={20} color={shade(iconColor)} aria-hidden />
      </View>
      <Text style={styles.value}>{value ?? pendingFigure}</Text>
      <Text style={styles.label}>{label}</Text>
      {badgeText !== undefined ? (
        <View
          testID={testID !== undefined ? `${testID}-badge` : undefined}
          style={[styles.badge, { backgroundColor: badgeBackgroundColor }]}
        >
          <Text style={[styles.badgeText, { color: shade(badgeTextColor) }]}>{badgeText}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Leaves out the three props a variant fixes, so that the compiler rejects a caller who passes
 * them.
 */
type VbStatCardVariantProps = Omit<VbStatCardProps, 'icon' | 'iconBackground' | 'iconColor'>;

type VbStatCardLook = Pick<VbStatCardProps, 'icon' | 'iconBackground' | 'iconColor'>;

/**
 * Call this at module level, not while rendering: each call makes a new component type, and React
 * would remount the card whenever the type changed. `look` is spread last, so it wins over a prop
 * of the same name.
 */
function variant(look: VbStatCardLook) {
  return function VbStatCardVariant(props: VbStatCardVariantProps) {
    return <VbStatCardView {...props} {...look} />;
  };
}

/** A figure on a card; `VbStatCard.primary`, `.secondary`, `.accent` and `.warning` fix the icon. */
export const VbStatCard = Object.assign(VbStatCardView, {
  primary: variant({
    icon: 'chatbubble-outline',
    iconBackground: colors.indigoTint,
    iconColor: colors.primary,
  }),
  secondary: variant({
    icon: 'calendar-outline',
    iconBackground: colors.greenTint,
    iconColor: colors.secondary,
  }),
  accent: variant({
    icon: 'trending-up',
    iconBackground: colors.blueTint,
    iconColor: colors.accent,
  }),
  warning: variant({ icon: 'star', iconBackground: colors.amberTint, iconColor: colors.warning }),
});

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: space.lg, gap: space.xs },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.sm,
  },
  value: { fontSize: fontSize.titleLarge, fontWeight: '800', color: colors.textDark },
  label: { fontSize: fontSize.labelSmall, fontWeight: '500', color: colors.textGrey },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: radius.md,
    paddingHorizontal: space.sm,
    paddingVertical: 3,
    marginTop: space.xs,
  },
  badgeText: { fontSize: fontSize.labelTiny, fontWeight: '700' },
});
