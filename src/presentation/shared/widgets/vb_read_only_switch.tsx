import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppPalette, AppTheme, boxShadow, cssColor } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

export interface VbReadOnlySwitchProps {
  /** The value shown; this app cannot change it. */
  value: boolean;
  /** What the switch is for, for screen readers. */
  accessibilityLabel: string;
  /** A tap on it: what the row it stands in does (it never flips the switch). */
  onPress: () => void;
  testID?: string;
}

/**
 * A switch, drawn as the app's toggle, that shows a value set elsewhere: screen readers meet a
 * switch that is on or off and unavailable, and a tap does what its row does.
 */
export function VbReadOnlySwitch({
  value,
  accessibilityLabel,
  onPress,
  testID,
}: VbReadOnlySwitchProps) {
  const { colors, brandGradient } = useThemePalette();
  return (
    // Unavailable to assistive technology, which reaches the row's own control; a finger's tap
    // is taken by the touch responder, as a tap on the rest of the row.
    <View
      testID={testID}
      accessible
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: true }}
      aria-checked={value}
      aria-disabled
      hitSlop={10}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      style={[styles.track, { backgroundColor: colors.controlOutline }]}
    >
      {value ? <LinearGradient {...brandGradient} style={styles.onFill} /> : null}
      <View style={[styles.knob, value ? styles.knobOn : styles.knobOff]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 44, height: 24, borderRadius: 12, overflow: 'hidden' },
  onFill: { ...StyleSheet.absoluteFill },
  knob: {
    position: 'absolute',
    top: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppTheme.colors.white,
    boxShadow: boxShadow(1, 3, cssColor(AppPalette.black, 0.2)),
  },
  knobOff: { left: 2 },
  knobOn: { left: 22 },
});
