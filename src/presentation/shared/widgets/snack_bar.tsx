import { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { StateNotifier, notifierProvider } from '@/core/di/provider_container';
import { useRead, useWatch } from '@/core/di/provider_scope';
import { textLanguageProps } from '@/core/localization/text_language';
import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

/** How long a message stays up, in ms. */
export const snackBarDurationMs = 4000;

/** "error" draws the message on red, for a failure the user should not miss. */
export type SnackBarTone = 'plain' | 'error';

/** How long a message with an action stays up, in ms: time to reach the action. */
export const snackBarActionDurationMs = 5000;

/** A button on the message, such as Undo; a tap runs it and hides the message. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarOptions {
  readonly tone?: SnackBarTone;
  readonly action?: SnackBarAction;
  /**
   * Runs once when the message goes without its action being tapped: its time ran out, another
   * message took its place, or it was hidden.
   */
  readonly onEnd?: () => void;
  /** The language code of a text worded in another language than the one shown. */
  readonly lang?: string;
}

/** The message on screen; `id` tells two equal texts shown one after the other apart. */
export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly tone: SnackBarTone;
  readonly action?: SnackBarAction;
  readonly lang?: string;
}

/** Holds the one short message shown at the bottom of the screen, or none. */
export class SnackBarNotifier extends StateNotifier<SnackBarMessage | null> {
  private _nextId = 1;
  private _hideTimer: ReturnType<typeof setTimeout> | undefined;
  private _onEnd: (() => void) | undefined;

  constructor() {
    super(null);
  }

  /**
   * Shows `text` in place of any current message and hides it after a few seconds, a little
   * longer when it has an action. `options` may also be just the tone.
   */
  show(text: string, options: SnackBarTone | SnackBarOptions = {}): void {
    const {
      tone = 'plain',
      action,
      onEnd,
      lang,
    } = typeof options === 'string' ? { tone: options } : options;
    this._end();
    const id = this._nextId++;
    const shown =
      action !== undefined
        ? { label: action.label, onPress: () => this._act(id, action) }
        : undefined;
    this._onEnd = onEnd;
    this.state = { id, text, tone, action: shown, lang };
    this._hideTimer = setTimeout(
      () => this.hide(),
      action !== undefined ? snackBarActionDurationMs : snackBarDurationMs,
    );
  }

  hide(): void {
    this._end();
    if (this.state !== null) this.state = null;
  }

  private _act(id: number, action: SnackBarAction): void {
    if (this.state?.id !== id) return;
    this._onEnd = undefined;
    this.hide();
    action.onPress();
  }

  /** Stops the current message's timer and tells its owner it is over. */
  private _end(): void {
    clearTimeout(this._hideTimer);
    this._hideTimer = undefined;
    const onEnd = this._onEnd;
    this._onEnd = undefined;
    onEnd?.();
  }
}

export const snackBarProvider = notifierProvider('snackBarProvider', () => new SnackBarNotifier());

/** The room the message on screen takes at the bottom of the window. */
export class SnackBarInset extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  set(height: number): void {
    if (this.state !== height) this.state = height;
  }
}

/**
 * How much of the window's bottom the message on screen takes, in px (0 without one): pages keep
 * their content and floating button clear of it, so that it covers no control.
 */
export const snackBarInsetProvider = notifierProvider(
  'snackBarInsetProvider',
  () => new SnackBarInset(),
);

interface SnackBarHostProps {
  /** Whether the pages keep clear of it: the root's does, a sheet's own one lies over the sheet. */
  reportsInset?: boolean;
}

/** Draws the current snack bar message; the root view mounts it once, above every page. */
export function SnackBarHost({ reportsInset = true }: SnackBarHostProps) {
  const message = useWatch(snackBarProvider);
  const inset = useRead(snackBarInsetProvider);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const { colors } = useThemePalette();
  const shown = message !== null;
  useEffect(() => {
    if (!reportsInset || shown) return;
    inset.set(0);
  }, [reportsInset, shown, inset]);
  if (message === null) return null;
  const bottom = AppTheme.space.lg + bottomInset;
  const toneStyle = message.tone === 'error' && { backgroundColor: colors.error };
  return (
    // Taps around the message go through to what lies under it.
    <View style={[styles.layer, { bottom }]}>
      <View
        key={message.id}
        style={[styles.bar, toneStyle]}
        onLayout={(event) => {
          if (reportsInset) inset.set(event.nativeEvent.layout.height + bottom + AppTheme.space.sm);
        }}
      >
        <View
          testID="snack-bar"
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.message, toneStyle]}
          {...textLanguageProps(message.lang)}
        >
          <Text style={styles.text}>{message.text}</Text>
        </View>
        {message.action !== undefined ? (
          <Pressable
            testID="snack-bar-action"
            accessibilityRole="button"
            accessibilityLabel={message.action.label}
            onPress={message.action.onPress}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={styles.actionLabel}>{message.action.label}</Text>
          </Pressable>
        ) : null}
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
    pointerEvents: 'box-none',
  },
  bar: {
    width: '100%',
    maxWidth: 600,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: AppTheme.radius.md,
    backgroundColor: AppTheme.colors.textDark,
    boxShadow: AppTheme.overlayShadow,
    pointerEvents: 'box-none',
  },
  message: {
    flex: 1,
    borderRadius: AppTheme.radius.md,
    paddingHorizontal: AppTheme.space.lg,
    paddingVertical: 14,
    backgroundColor: AppTheme.colors.textDark,
    pointerEvents: 'none',
  },
  text: { fontSize: AppTheme.fontSize.bodyMedium, color: AppTheme.colors.white },
  action: {
    alignSelf: 'stretch',
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: AppTheme.space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  actionLabel: {
    fontSize: AppTheme.fontSize.bodyMedium,
    fontWeight: '700',
    color: AppTheme.colors.white,
    textDecorationLine: 'underline',
  },
});
