/*
 * Fills the space its parent gives it with a spinner in the middle, and keeps no state of its own.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { AppTheme } from '@/theme/app_theme';

export interface LoadingWidgetProps {
  /**
   * When left out, no text is drawn and the spinner is announced by the translated "loading". An
   * empty string still counts as a message: the spinner then gets an empty label.
   */
  message?: string;
}

/** A centred progress ring with an optional message under it. */
export function LoadingWidget({ message }: LoadingWidgetProps) {
  const tr = useTr();
  return (
    <View style={styles.container}>
      <ActivityIndicator
        size="large"
        color={AppTheme.colors.primary}
        accessibilityLabel={message ?? tr('loading')}
      />
      {message !== undefined ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: AppTheme.space.xxl,
  },
  message: {
    marginTop: AppTheme.space.lg,
    fontSize: AppTheme.fontSize.bodyMedium,
    color: AppTheme.colors.textGrey,
    textAlign: 'center',
  },
});
