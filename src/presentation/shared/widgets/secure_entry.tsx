import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppTheme } from '@/theme/app_theme';

import { spaceActivation } from './space_activation';
import { Ionicons } from './vb_icons';

/** How a text field hides what is typed: not at all, always, or until its eye switch is on. */
export interface SecureEntryProps {
  /** The text is hidden, as for a password. */
  secure?: boolean;
  /** With `secure`: an eye switch at the end of the field shows the text; this is its label. */
  revealLabel?: string;
}

interface SecureEntry {
  readonly secureTextEntry: boolean;
  /** The eye switch, when the field has one. */
  readonly revealSwitch: ReactNode;
}

/** The hidden-text state of a field and its eye switch (testID: the field's followed by "-visibility"). */
export function useSecureEntry(
  { secure = false, revealLabel }: SecureEntryProps,
  fieldTestID: string | undefined,
): SecureEntry {
  const [revealed, setRevealed] = useState(false);
  if (!secure) return { secureTextEntry: false, revealSwitch: null };
  if (revealLabel === undefined) return { secureTextEntry: true, revealSwitch: null };
  const hidden = !revealed;
  return {
    secureTextEntry: hidden,
    revealSwitch: (
      <Pressable
        onPress={() => setRevealed((shown) => !shown)}
        {...spaceActivation(() => setRevealed((shown) => !shown))}
        style={styles.switch}
        accessibilityRole="switch"
        accessibilityLabel={revealLabel}
        aria-checked={revealed}
        testID={fieldTestID !== undefined ? `${fieldTestID}-visibility` : undefined}
      >
        <Ionicons
          name={hidden ? 'eye-off-outline' : 'eye-outline'}
          size={22}
          color={AppTheme.colors.textGrey}
          aria-hidden
        />
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  switch: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -AppTheme.space.sm,
  },
});
