/*
 * Builds one style sheet from theme values for several forms, so a change here moves them all; the
 * title spreads the theme's text style first, letting its own centring win.
 */
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

const { colors, space, fontSize } = AppTheme;

/** The layout the sign-in, registration, code and reset forms share. */
export const formStyles = StyleSheet.create({
  content: { paddingHorizontal: space.xxl, paddingVertical: space.lg },
  title: { ...AppTheme.text.titleLarge, textAlign: 'center' },
  subtitle: {
    fontSize: fontSize.bodyLarge,
    color: colors.textGrey,
    textAlign: 'center',
    marginTop: space.sm,
    marginBottom: space.xxxl,
  },
  fields: { gap: space.lg, marginBottom: space.xl },
});
