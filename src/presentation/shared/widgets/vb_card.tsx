/*
 * Wraps its children in the theme's card surface. Later entries of the style array win, so
 * `padding` and `radius` override the surface, and `style` overrides both.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

export interface VbCardProps {
  children: ReactNode;
  padding?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VbCard({
  children,
  padding = AppTheme.space.lg,
  radius = AppTheme.radius.lg,
  style,
  testID,
}: VbCardProps) {
  return (
    <View testID={testID} style={[AppTheme.cardSurface, { padding, borderRadius: radius }, style]}>
      {children}
    </View>
  );
}
