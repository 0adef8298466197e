import { Platform, Pressable, StyleSheet, Text, type GestureResponderEvent } from 'react-native';

import type { VbIconName } from '@/presentation/shared/widgets/vb_icon_name';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, radius, fontSize } = AppTheme;

export interface ContactActionButtonProps {
  icon: VbIconName;
  label: string;
  /** What a screen reader says: the action first, then whom it reaches. */
  spokenLabel: string;
  url: string;
  onOpen: (url: string) => void;
  testID: string;
}

/**
 * One way of reaching the customer. On the web it is a link to `url` as well, so that the
 * browser's own link handling (copy the address, read it out) works, but a tap goes through
 * `onOpen` like everywhere else.
 */
export function ContactActionButton({
  icon,
  label,
  spokenLabel,
  url,
  onOpen,
  testID,
}: ContactActionButtonProps) {
  // React Native Web draws a view with an address as a link; Android has no such property.
  const onWeb = Platform.OS === 'web';
  const webLink: object = onWeb ? { href: url } : {};
  const _onPress = (event: GestureResponderEvent) => {
    // The link's own navigation would open it a second time, past the opener.
    if (onWeb) event.preventDefault();
    onOpen(url);
  };
  return (
    <Pressable
      {...webLink}
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={spokenLabel}
      onPress={_onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={18} color={colors.primary} aria-hidden />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 44,
    paddingHorizontal: space.md,
    borderRadius: radius.lg,
    backgroundColor: colors.indigoTint,
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: fontSize.bodySmall, fontWeight: '700', color: colors.primary },
});
