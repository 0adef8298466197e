import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/errors/exceptions';
import { AppTheme } from '@/theme/app_theme';

interface ErrorViewProps {
  error: unknown;
}

/** What a view that failed to build shows in its place. */
export function ErrorView({ error }: ErrorViewProps) {
  return (
    <View style={styles.page} testID="error-view">
      <Text style={styles.text} accessibilityRole="alert">
        {`Something went wrong:\n${errorText(error)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: AppTheme.space.xxl },
  text: { color: AppTheme.colors.error, textAlign: 'center' },
});
