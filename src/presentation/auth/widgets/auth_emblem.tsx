import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

interface AuthEmblemProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  iconSize: number;
  /** Scales the emblem, for a screen that animates it into place. */
  scale?: Animated.Value;
}

/** The round indigo-tinted emblem at the top of the code and reset screens. */
export function AuthEmblem({ icon, iconSize, scale }: AuthEmblemProps) {
  return (
    <Animated.View style={[styles.emblem, scale && { transform: [{ scale }] }]}>
      <Ionicons name={icon} size={iconSize} color={AppTheme.colors.primary} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  emblem: {
    alignSelf: 'center',
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: AppTheme.colors.indigoTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    marginBottom: 24,
  },
});
