import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppPalette, AppTheme, boxShadow, cssColor } from '@/theme/app_theme';

import type { VbIconName } from './vb_icon_name';

const { colors, space, fontSize } = AppTheme;

export interface VbPrimaryButtonProps {
  label: string;
  onTap: () => void;
  icon?: VbIconName;
  testID?: string;
}

export function VbPrimaryButton({ label, onTap, icon, testID }: VbPrimaryButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: cssColor(AppPalette.white, 0.3), foreground: true }}
      onPress={onTap}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <LinearGradient {...AppTheme.brandGradient} style={styles.fill}>
        {icon !== undefined ? <Ionicons name={icon} size={18} color={colors.white} /> : null}
        <Text style={styles.label}>{label}</Text>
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
