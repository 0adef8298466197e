/*
 * Draws a name's first letter on a gradient square, exposed to screen readers as one image
 * labelled with the full name.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

export interface VbGradientAvatarProps {
  name: string;
}

export function VbGradientAvatar({ name }: VbGradientAvatarProps) {
  // `Array.from` splits by code point, so a leading emoji is not cut in half. " amina" gives "A";
  // a blank name gives undefined and shows "?".
  const first = Array.from(name.trim())[0];
  const { brandGradient } = useThemePalette();
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={name} style={styles.square}>
      <LinearGradient {...brandGradient} style={styles.fill}>
        <Text style={styles.letter}>{first !== undefined ? first.toUpperCase() : '?'}</Text>
      </LinearGradient>
    </View>
  );
}

/**
 * `overflow: 'hidden'` rounds the gradient, which has no radius of its own.
 */
const styles = StyleSheet.create({
  square: { width: 48, height: 48, borderRadius: AppTheme.radius.md, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // 35 % of the square, as the round avatar's initials are of its size.
  letter: { color: AppTheme.colors.white, fontSize: 16.8, fontWeight: '700' },
});
