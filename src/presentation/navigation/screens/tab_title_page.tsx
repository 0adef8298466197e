import { StyleSheet, Text, View } from 'react-native';

import { useTr, type TranslationKey } from '@/core/localization/app_localization';
import { AppTheme } from '@/theme/app_theme';

interface TabTitlePageProps {
  titleKey: TranslationKey;
}

/** A tab whose screen is not part of the app yet: just its title. */
export function TabTitlePage({ titleKey }: TabTitlePageProps) {
  const tr = useTr();
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {tr(titleKey)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  title: AppTheme.text.titleMedium,
});
