import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, fontSize } = AppTheme;

interface VbNewPillProps {
  /** How many entries came in above what the user sees; none hides the pill. */
  count: number;
  /** Usually scrolls the list to its top, where the new entries are. */
  onPress: () => void;
  testID?: string;
}

/**
 * The "3 new" pill at the top of a list whose new entries came in above the part on screen. It
 * takes a row of its own above the list (so that it covers no entry, also at large text sizes),
 * and none while there is nothing new.
 */
export function VbNewPill({ count, onPress, testID = 'vb-new-pill' }: VbNewPillProps) {
  const tr = useTr();
  if (count <= 0) return null;
  const label = `${count} ${tr('new_entries')}`;
  return (
    <View style={styles.layer}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={tr('new_entries_hint')}
        onPress={onPress}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{`↑ ${label}`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.xs,
  },
  pill: {
    minHeight: 36,
    borderRadius: 18,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    justifyContent: 'center',
    backgroundColor: colors.primary,
    boxShadow: AppTheme.overlayShadow,
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: fontSize.bodyMedium, fontWeight: '700', color: colors.white },
});
