import type { ViewStyle } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

/** The full-width pill of the primary and secondary buttons: 48 high, more for larger text. */
export const buttonShape = {
  alignSelf: 'stretch',
  minHeight: 48,
  borderRadius: 24,
} as const satisfies ViewStyle;

/** The optional icon and the label, side by side in the middle of the button. */
export const buttonContent = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: AppTheme.space.sm,
  paddingHorizontal: AppTheme.space.xxl,
  // Room around a label that has grown with the text size.
  paddingVertical: AppTheme.space.sm,
} as const satisfies ViewStyle;
