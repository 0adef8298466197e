import { StyleSheet, Text } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

/** A failure text, centred in red under a form; nothing when there is none. */
export function AuthErrorText({ text, testID }: { text: string | undefined; testID?: string }) {
  const { colors } = useThemePalette();
  if (!text) return null;
  return (
    <Text style={[styles.error, { color: colors.error }]} accessibilityRole="alert" testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: {
    fontSize: AppTheme.fontSize.bodyMedium,
    textAlign: 'center',
    marginBottom: AppTheme.space.md,
  },
});
