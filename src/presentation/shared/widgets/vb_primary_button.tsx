/*
 * Draws a tappable gradient with a white icon and label, taking the gradient from the current
 * palette and the layout from the shared button styles. The Pressable carries the role, the spoken
 * name and the touch handling, while the gradient inside it is only the painted surface. `loading`
 * swaps the content and blocks the tap together, so a caller that sets it needs no guard of its
 * own against a second tap.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppPalette, AppTheme, boxShadow, cssColor } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

import { buttonContent, buttonShape } from './button_shape';
import type { VbIconName } from './vb_icon_name';
import { Ionicons } from './vb_icons';

const { colors, fontSize } = AppTheme;

export interface VbPrimaryButtonProps {
  label: string;
  onTap: () => void;
  icon?: VbIconName;
  /**
   * Busy: the button cannot be tapped and shows a white progress ring in place of its icon and
   * label, on the gradient at full strength so that the ring stands out.
   */
  loading?: boolean;
  testID?: string;
}

/**
 * The spoken name stays `label` while loading, so a screen reader can still tell which button is
 * busy although the text is gone. With the testID "save" the inner parts are "save-fill" and
 * "save-progress"; without one they get none, rather than "undefined-fill".
 */
export function VbPrimaryButton({
  label,
  onTap,
  icon,
  loading = false,
  testID,
}: VbPrimaryButtonProps) {
  const { brandGradient } = useThemePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={loading}
      aria-disabled={loading}
      aria-busy={loading}
      android_ripple={{ color: cssColor(AppPalette.white, 0.3), foreground: true }}
      onPress={onTap}
      style={({ pressed }) => [styles.button, pressed && !loading && styles.pressed]}
    >
      <LinearGradient
        {...brandGradient}
        testID={testID !== undefined ? `${testID}-fill` : undefined}
        style={styles.fill}
      >
        {loading ? (
          <ActivityIndicator
            size="small"
            color={colors.white}
            testID={testID !== undefined ? `${testID}-progress` : undefined}
          />
        ) : (
          <>
            {icon !== undefined ? (
              <Ionicons name={icon} size={18} color={colors.white} aria-hidden />
            ) : null}
            <Text style={styles.label}>{label}</Text>
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the button clips the gradient to the button's outline, and `flex: 1` on
 * the fill stretches the gradient over the whole button.
 */
const styles = StyleSheet.create({
  button: {
    ...buttonShape,
    overflow: 'hidden',
    boxShadow: boxShadow(8, 22, cssColor(AppPalette.primary, 0.35)),
  },
  pressed: { opacity: 0.85 },
  fill: { ...buttonContent, flex: 1 },
  label: { fontSize: fontSize.bodyMedium, fontWeight: '700', color: colors.white },
});
