import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

interface PasswordVisibilityButtonProps {
  /** Whether the password is hidden now; the icon then shows a crossed eye. */
  hidden: boolean;
  onToggle: () => void;
  /** What a screen reader says, e.g. "View Password". */
  label: string;
  testID?: string;
}

/** The eye button at the end of a password field. */
export function PasswordVisibilityButton({
  hidden,
  onToggle,
  label,
  testID,
}: PasswordVisibilityButtonProps) {
  return (
    <Pressable
      onPress={onToggle}
      style={styles.button}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={!hidden}
      testID={testID}
    >
      <Ionicons
        name={hidden ? 'eye-off-outline' : 'eye-outline'}
        size={22}
        color={AppTheme.colors.textGrey}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -8,
  },
});
