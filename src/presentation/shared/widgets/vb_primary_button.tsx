import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppPalette, AppTheme, boxShadow, cssColor } from '@/theme/app_theme';

import type { VbIconName } from './vb_icon_name';

const { colors, space, fontSize } = AppTheme;

export interface VbPrimaryButtonProps {
  label: string;
  onTap: () => void;
  icon?: VbIconName;
  /** While busy the button takes no taps and shows a progress ring in place of its label. */
  busy?: boolean;
  testID?: string;
}

export function VbPrimaryButton({
  label,
  onTap,
  icon,
  busy = false,
  testID,
}: VbPrimaryButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      android_ripple={{ color: cssColor(AppPalette.white, 0.3), foreground: true }}
      onPress={onTap}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, busy && styles.busy]}
    >
      <LinearGradient {...AppTheme.brandGradient} style={styles.fill}>
        {busy ? (
          <ActivityIndicator
            size="small"
            color={colors.white}
            testID={testID !== undefined ? `${testID}-progress` : undefined}
          />
        ) : (
          <>
            {icon !== undefined ? <Ionicons name={icon} size={18} color={colors.white} /> : null}
            <Text style={styles.label}>{label}</Text>
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    boxShadow: boxShadow(8, 22, cssColor(AppPalette.primary, 0.35)),
  },
  pressed: { opacity: 0.85 },
  busy: { opacity: 0.7 },
  fill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.xxl,
  },
  label: { fontSize: fontSize.bodyMedium, fontWeight: '700', color: colors.white },
});
