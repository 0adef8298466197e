import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { useRouter } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';

interface NotFoundScreenProps {
  /** The location that matched no route. */
  path: string;
}

/** Shown for a location that matches no route, with a way back to the main screen. */
export function NotFoundScreen({ path }: NotFoundScreenProps) {
  const tr = useTr();
  const router = useRouter();
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {tr('not_found')}
      </Text>
      <Text style={styles.path}>{path}</Text>
      <Pressable
        style={styles.button}
        onPress={() => router.go('/home')}
        accessibilityRole="button"
        accessibilityLabel={tr('home')}
        testID="not-found-home"
      >
        <Text style={styles.buttonLabel}>{tr('home')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: AppTheme.colors.pageBackground,
  },
  title: AppTheme.text.titleMedium,
  path: { marginTop: 8, fontSize: 14, color: AppTheme.colors.textGrey },
  button: {
    marginTop: 24,
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 12,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.primary,
  },
  buttonLabel: AppTheme.raisedButton.label,
});
