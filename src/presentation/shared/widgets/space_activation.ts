import { Platform } from 'react-native';

/** The part of a browser key event that the keyboard helpers read. */
export interface KeyPress {
  readonly key: string;
  readonly target: unknown;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly nativeEvent?: { readonly repeat?: boolean };
  preventDefault(): void;
}

/** Props that only a browser hears; spread on a touchable or a view. */
export interface KeyPressProps {
  onKeyDown?: (event: KeyPress) => void;
}

export function isSpaceKey(event: KeyPress): boolean {
  return event.key === ' ' || event.key === 'Spacebar';
}

export function hasModifier(event: KeyPress): boolean {
  return event.altKey === true || event.ctrlKey === true || event.metaKey === true;
}

/**
 * Space runs `onPress`, as Enter does. react-native-web presses a touchable on Space only when
 * its role is "button"; switches, radios and tabs need this. Held down, the key runs it once.
 */
export function spaceActivation(onPress: () => void): KeyPressProps {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (!isSpaceKey(event) || hasModifier(event)) return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      if (event.nativeEvent?.repeat !== true) onPress();
    },
  };
}
