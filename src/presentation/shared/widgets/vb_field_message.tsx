import { StyleSheet, Text } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

interface VbFieldMessageProps {
  /** Why what the field holds is refused; nothing is drawn without it. */
  text: string | undefined;
  testID?: string;
}

/** The red line under a field that says why the form would not go ahead. */
export function VbFieldMessage({ text, testID }: VbFieldMessageProps) {
  const { colors } = useThemePalette();
  if (text === undefined || text === '') return null;
  return (
    <Text testID={testID} accessibilityRole="alert" style={[styles.text, { color: colors.error }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: AppTheme.fontSize.labelSmall,
    fontWeight: '600',
    marginTop: AppTheme.space.xs,
  },
});
