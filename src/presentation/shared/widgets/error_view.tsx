/*
 * Fills the place of a failed view with a centred alert holding the error's text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/errors/exceptions';
import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

interface ErrorViewProps {
  /**
   * Unknown because JavaScript can throw values that are not Error objects; errorText turns it
   * into text.
   */
  error: unknown;
}

/** What a view that failed to build shows in its place. */
export function ErrorView({ error }: ErrorViewProps) {
  // Read on each render, since the stylesheet below is built just once.
  const { colors } = useThemePalette();
  return (
    <View role="main" style={styles.page} testID="error-view">
      <Text style={[styles.text, { color: colors.error }]} accessibilityRole="alert">
        {`Something went wrong:\n${errorText(error)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: AppTheme.space.xxl },
  text: { textAlign: 'center' },
});
