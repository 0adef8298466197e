import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { AppPalette, AppTheme, boxShadow, cssColor } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

import { spaceActivation } from './space_activation';
import { useSwitchProgress } from './use_switch_progress';

// The web has no native animation driver.
const nativeDriver = Platform.OS !== 'web';

export interface ToggleProps {
  value: boolean;
  /** Receives the opposite of `value`; the toggle itself keeps no state. */
  onChanged: (value: boolean) => void;
  /** What the toggle switches, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
}

function Toggle({ value, onChanged, accessibilityLabel, testID }: ToggleProps) {
  const progress = useSwitchProgress(value, nativeDriver);
  const knobShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });
  const { colors, brandGradient } = useThemePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      hitSlop={10}
      onPress={() => onChanged(!value)}
      {...spaceActivation(() => onChanged(!value))}
      style={[styles.track, { backgroundColor: colors.controlOutline }]}
    >
      <Animated.View style={[styles.onLayer, { opacity: progress }]}>
        <LinearGradient {...brandGradient} style={styles.onFill} />
      </Animated.View>
      <Animated.View style={[styles.knob, { transform: [{ translateX: knobShift }] }]} />
    </Pressable>
  );
}

/** The app's on/off switch (named with a leading "_" as the rest of the app knows it). */
export const _Toggle = Toggle;

const styles = StyleSheet.create({
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
  },
  onLayer: {
    ...StyleSheet.absoluteFill,
    borderRadius: 12,
    overflow: 'hidden',
  },
  onFill: { flex: 1 },
  knob: {
    position: 'absolute',
    top: 2,
    left: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppTheme.colors.white,
    boxShadow: boxShadow(1, 3, cssColor(AppPalette.black, 0.2)),
  },
});
