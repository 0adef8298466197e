import { StyleSheet, Text } from 'react-native';

import { useTr, type TranslationKey } from '@/core/localization/app_localization';
import { VbScreen } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

interface TabTitlePageProps {
  titleKey: TranslationKey;
}

/** A tab whose screen is not part of the app yet: just its title. */
export function TabTitlePage({ titleKey }: TabTitlePageProps) {
  const tr = useTr();
  return (
    // The tab bar below keeps clear of the bottom edge.
    <VbScreen scroll={false} edges={['top']} contentStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        {tr(titleKey)}
      </Text>
    </VbScreen>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', alignItems: 'center', padding: AppTheme.space.xxl },
  title: AppTheme.text.titleMedium,
});
