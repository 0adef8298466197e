/*
 * Draws an outlined button with a fixed log-out icon in front of its label. The border, the
 * pressed tint and the text colour come from the current palette, while the shape and the content
 * layout are shared with the other buttons.
 */
import { Pressable, Text } from 'react-native';

import { AppTheme, cssColor } from '@/theme/app_theme';
import { paletteStyles, useThemePalette } from '@/theme/theme_palette';

import { buttonContent, buttonShape } from './button_shape';
import { Ionicons } from './vb_icons';

const { fontSize } = AppTheme;

export interface VbSecondaryButtonProps {
  label: string;
  onTap: () => void;
  testID?: string;
}

/** The outlined red button; the app uses it for signing out only. */
export function VbSecondaryButton({ label, onTap, testID }: VbSecondaryButtonProps) {
  // The icon below reads its colour from `styles.label`, so icon and text stay alike when the
  // palette changes.
  const styles = themedStyles(useThemePalette());
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name="log-out-outline" size={16} color={styles.label.color} aria-hidden />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The border takes its red from `argb`, the form `cssColor` needs to add the 0.4 opacity.
 */
const themedStyles = paletteStyles((colors, { argb }) => ({
  button: {
    ...buttonShape,
    ...buttonContent,
    borderWidth: 1,
    borderColor: cssColor(argb.error, 0.4),
  },
  pressed: { backgroundColor: colors.redTint },
  label: { fontSize: fontSize.bodyMedium, fontWeight: '700', color: colors.error },
}));
