/*
 * Draws a main button whose parent owns the loading flag, so the button itself keeps no state and
 * swaps between label and ring purely from its props.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

interface AuthSubmitButtonProps {
  label: string;
  onPress: () => void;
  /** While loading the button is disabled and shows a small ring instead of its label. */
  loading: boolean;
  icon?: ComponentProps<typeof Ionicons>['name'];
  /**
   * The ring takes this id plus "-progress", so "login" gives "login-progress"; without an id the
   * ring has none either.
   */
  testID?: string;
}

/** The full-width main button of the sign-in screens. */
export function AuthSubmitButton({ label, onPress, loading, icon, testID }: AuthSubmitButtonProps) {
  // The label stays the accessible name while the ring hides the text. The pressed style is
  // skipped during loading, so the opacity remains 0.6 instead of rising to 0.85.
  return (
    <Pressable
      onPress={onPress}
      disabled={loading}
      style={({ pressed }) => [
        styles.button,
        loading && styles.busy,
        pressed && !loading && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={loading}
      aria-busy={loading}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={AppTheme.colors.white}
          testID={testID && `${testID}-progress`}
        />
      ) : (
        <View style={styles.content}>
          {icon ? <Ionicons name={icon} size={20} color={AppTheme.colors.white} /> : null}
          <Text style={AppTheme.raisedButton.label}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The theme's container is spread first, so the keys after it win.
 */
const styles = StyleSheet.create({
  button: {
    ...AppTheme.raisedButton.container,
    alignSelf: 'stretch',
    justifyContent: 'center',
    minHeight: 54,
  },
  busy: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
