import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

const { colors, space, fontSize } = AppTheme;

interface MarkAllReadPillProps {
  label: string;
  onPress: () => void;
}

/** The small pill-shaped button of the inbox's top bar. */
export function MarkAllReadPill({ label, onPress }: MarkAllReadPillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={space.xs}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      testID="notifications-mark-all-read"
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The corner radius is half of this, 15 for 30, which makes the ends fully round at whatever
 * height is set.
 */
const pillHeight = 30;

const styles = StyleSheet.create({
  // Its label wraps rather than widening the page where it does not fit on one line.
  pill: {
    minHeight: pillHeight,
    maxWidth: '100%',
    borderRadius: pillHeight / 2,
    paddingVertical: space.xxs,
    paddingHorizontal: space.md,
    justifyContent: 'center',
    backgroundColor: colors.indigoTint,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: fontSize.labelSmall, fontWeight: '700', color: colors.primary },
});
