/*
 * Draws a round badge with the initials of a name, worked out again on each render. Screen readers
 * get the badge as one image labelled with the full name, not the letters.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

/** The avatar's letters: the first letters of the first two words, or of the one word, or "?". */
export function _initials(name: string): string {
  // Splitting an empty string gives one empty word; the filter drops it, so a blank name reaches
  // the "?" case.
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word.length > 0);
  // `Array.from` splits by code point, so a character stored as a surrogate pair stays whole.
  const firstLetter = (word: string) => Array.from(word)[0] ?? '';
  const [first, second] = words;
  if (first === undefined) return '?';
  if (second === undefined) return firstLetter(first).toUpperCase();
  return `${firstLetter(first)}${firstLetter(second)}`.toUpperCase();
}

export interface VbAvatarProps {
  name: string;
  size?: number;
}

export function VbAvatar({ name, size = 40 }: VbAvatarProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text style={[styles.initials, { fontSize: size * 0.35 }]}>{_initials(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  round: {
    backgroundColor: AppTheme.colors.indigoTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: AppTheme.colors.primary, fontWeight: '700' },
});
