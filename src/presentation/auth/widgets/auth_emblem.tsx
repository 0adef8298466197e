import { Animated, StyleSheet } from 'react-native';

import type { VbIconName } from '@/presentation/shared/widgets/mobile_style';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { AppTheme } from '@/theme/app_theme';

interface AuthEmblemProps {
  icon: VbIconName;
  iconSize: number;
  /** Scales the emblem, for a screen that animates it into place. */
  scale?: Animated.Value;
}

/** The round indigo-tinted emblem at the top of the code and reset screens. */
export function AuthEmblem({ icon, iconSize, scale }: AuthEmblemProps) {
  return (
    <Animated.View style={[styles.emblem, scale && { transform: [{ scale }] }]}>
      <Ionicons name={icon} size={iconSize} color={AppTheme.colors.primary} aria-hidden />
    </Animated.View>
  );
}

const emblemSize = 88;

const styles = StyleSheet.create({
  emblem: {
    alignSelf: 'center',
    width: emblemSize,
    height: emblemSize,
    borderRadius: emblemSize / 2,
    backgroundColor: AppTheme.colors.indigoTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: AppTheme.space.lg,
    marginBottom: AppTheme.space.xxl,
  },
});
