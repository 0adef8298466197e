import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

interface AuthTextButtonProps {
  label: string;
  onPress: () => void;
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** "link" for a button that leaves the app for a web page. */
  role?: 'button' | 'link';
  testID?: string;
}

/** A flat indigo text button, at least 44 high. */
export function AuthTextButton({
  label,
  onPress,
  icon,
  role = 'button',
  testID,
}: AuthTextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole={role}
      accessibilityLabel={label}
      testID={testID}
    >
      {icon ? <Ionicons name={icon} size={18} color={AppTheme.colors.primary} /> : null}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 8,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 14, fontWeight: '600', color: AppTheme.colors.primary, textAlign: 'center' },
});
