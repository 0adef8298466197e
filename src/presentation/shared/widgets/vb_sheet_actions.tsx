import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

import { VbPrimaryButton, type VbPrimaryButtonProps } from './vb_primary_button';

const { colors, space, fontSize } = AppTheme;

export interface VbSheetActionsProps {
  /** The outlined button on the left: one that leaves the sheet or sets it back. */
  quiet: { label: string; onTap: () => void; testID?: string };
  /** The sheet's own action, twice as wide. */
  primary: VbPrimaryButtonProps;
}

/** A bottom sheet's closing row: an outlined button beside the primary one. */
export function VbSheetActions({ quiet, primary }: VbSheetActionsProps) {
  return (
    <View style={styles.actions}>
      <Pressable
        testID={quiet.testID}
        accessibilityRole="button"
        accessibilityLabel={quiet.label}
        onPress={quiet.onTap}
        style={({ pressed }) => [styles.quiet, pressed && styles.pressed]}
      >
        <Text style={styles.quietLabel}>{quiet.label}</Text>
      </Pressable>
      <View style={styles.primary}>
        <VbPrimaryButton {...primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: space.md },
  quiet: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.pageBackground },
  quietLabel: { fontSize: fontSize.bodyMedium, fontWeight: '700', color: colors.textGrey },
  primary: { flex: 2 },
});
