import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppTheme } from '@/theme/app_theme';

const { colors } = AppTheme;

/** The theme React Navigation draws pages and headers with. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    primary: colors.primary,
    background: colors.pageBackground,
    card: colors.white,
    text: colors.textDark,
    border: colors.lightGrey,
    notification: colors.error,
  },
};
