import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { StateNotifier, notifierProvider } from '@/core/di/provider_container';
import { useWatch } from '@/core/di/provider_scope';
import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

/** How long a message stays up, in ms. */
export const snackBarDurationMs = 4000;

/** "error" draws the message on red, for a failure the user should not miss. */
export type SnackBarTone = 'plain' | 'error';

/** The message on screen; `id` tells two equal texts shown one after the other apart. */
export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly tone: SnackBarTone;
}

/** Holds the one short message shown at the bottom of the screen, or none. */
export class SnackBarNotifier extends StateNotifier<SnackBarMessage | null> {
  private _nextId = 1;
  private _hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(null);
  }

  /** Shows `text` in place of any current message and hides it after a few seconds. */
  show(text: string, tone: SnackBarTone = 'plain'): void {
    clearTimeout(this._hideTimer);
    this.state = { id: this._nextId++, text, tone };
    this._hideTimer = setTimeout(() => this.hide(), snackBarDurationMs);
  }

  hide(): void {
    clearTimeout(this._hideTimer);
    this._hideTimer = undefined;
    if (this.state !== null) this.state = null;
  }
}

export const snackBarProvider = notifierProvider('snackBarProvider', () => new SnackBarNotifier());

/** Draws the current snack bar message; the root view mounts it once, above every page. */
export function SnackBarHost() {
  const message = useWatch(snackBarProvider);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const { colors } = useThemePalette();
  if (message === null) return null;
  return (
    // Taps go through: the message has no action and must not block what lies under it.
    <View style={[styles.layer, { bottom: AppTheme.space.lg + bottomInset }]}>
      <View
        key={message.id}
        testID="snack-bar"
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, message.tone === 'error' && { backgroundColor: colors.error }]}
      >
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: AppTheme.space.lg,
    right: AppTheme.space.lg,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  bar: {
    width: '100%',
    maxWidth: 600,
    borderRadius: AppTheme.radius.md,
    paddingHorizontal: AppTheme.space.lg,
    paddingVertical: 14,
    backgroundColor: AppTheme.colors.textDark,
    boxShadow: AppTheme.overlayShadow,
  },
  text: { fontSize: AppTheme.fontSize.bodyMedium, color: AppTheme.colors.white },
});
