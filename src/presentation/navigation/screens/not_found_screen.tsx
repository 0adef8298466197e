/*
 * Shows the title, the unmatched path and a button in a centred column; the path is printed as
 * received, and the button goes to "/home" through the router.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { VbPrimaryButton, VbScreen } from '@/presentation/shared/widgets/mobile_style';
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
    <VbScreen contentStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        {tr('not_found')}
      </Text>
      <Text style={styles.path}>{path}</Text>
      <View style={styles.action}>
        <VbPrimaryButton
          label={tr('home')}
          onTap={() => router.go('/home')}
          testID="not-found-home"
        />
      </View>
    </VbScreen>
  );
}

/**
 * Declared below the component that uses them, which works because the styles are read when it
 * renders, after the module has run to its end. Calling the component while the module loads would
 * fail.
 */
const { colors, space, fontSize } = AppTheme;

/**
 * The content is centred, so the action needs `stretch` to let its button take the full width.
 */
const styles = StyleSheet.create({
  content: { justifyContent: 'center', alignItems: 'center', padding: space.xxl },
  title: AppTheme.text.titleMedium,
  path: { marginTop: space.sm, fontSize: fontSize.bodyMedium, color: colors.textGrey },
  action: { marginTop: space.xxl, alignSelf: 'stretch' },
});
