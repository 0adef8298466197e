import type { ViewStyle } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

/** The full-width 48-high pill of the primary and secondary buttons. */
export const buttonShape = {
  alignSelf: 'stretch',
  height: 48,
  borderRadius: 24,
} as const satisfies ViewStyle;

/** The optional icon and the label, side by side in the middle of the button. */
export const buttonContent = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: AppTheme.space.sm,
  paddingHorizontal: AppTheme.space.xxl,
} as const satisfies ViewStyle;
