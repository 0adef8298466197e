import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

import { hasModifier, isSpaceKey, type KeyPress, type KeyPressProps } from './space_activation';

export interface ChoiceKeysOptions {
  count: number;
  /** The chosen item, or -1: it is the group's one Tab stop (the first item when none is). */
  chosenIndex: number;
  /** Runs for Space on an item, and in a radio group for the item an arrow key moves to. */
  onChoose: (index: number) => void;
  /**
   * "radio": every arrow key moves to the previous or next item and chooses it;
   * "tab": Left and Right only move the focus, Space or Enter then choose.
   */
  kind: 'radio' | 'tab';
}

export interface ChoiceKeys {
  /** The ref of item `index`; the same function on every render. */
  itemRef(index: number): (node: unknown) => void;
  /**
   * The key handler of item `index` (the same on every render), for the item or a view around
   * it, which hears the keys pressed on it.
   */
  keyPropsOf(index: number): KeyPressProps;
  /** Only one item of a group is a Tab stop; undefined where there is no keyboard focus order. */
  tabIndexOf(index: number): 0 | -1 | undefined;
}

/** A host view's instance; in a browser its element. */
interface Focusable {
  focus?: () => void;
}

function focus(node: unknown): void {
  if (typeof node === 'object' && node !== null) (node as Focusable).focus?.();
}

const radioSteps: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowUp: -1,
  ArrowRight: 1,
  ArrowDown: 1,
};
const tabSteps: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * The keys of a radio group or a tab bar as browsers' own controls have them: Space chooses the
 * focused item, the arrow keys go round the items (Home and End to the first and the last), and
 * Tab enters and leaves the group at its chosen item.
 */
export function useChoiceKeys(options: ChoiceKeysOptions): ChoiceKeys {
  const latest = useRef(options);
  latest.current = options;
  const items = useRef<unknown[]>([]);
  const refs = useRef<((node: unknown) => void)[]>([]);
  const keyProps = useRef<KeyPressProps[]>([]);
  const web = Platform.OS === 'web';

  const onKeyDown = useCallback((index: number, event: KeyPress) => {
    const { count, onChoose, kind } = latest.current;
    if (hasModifier(event) || index >= count) return;
    if (isSpaceKey(event)) {
      event.preventDefault();
      if (event.nativeEvent?.repeat !== true) onChoose(index);
      return;
    }
    let next: number;
    if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = count - 1;
    else {
      const step = (kind === 'radio' ? radioSteps : tabSteps)[event.key];
      if (step === undefined) return;
      next = (index + step + count) % count;
    }
    event.preventDefault();
    focus(items.current[next]);
    if (kind === 'radio' && next !== index) onChoose(next);
  }, []);

  const itemRef = useCallback((index: number) => {
    refs.current[index] ??= (node) => {
      items.current[index] = node;
    };
    return refs.current[index];
  }, []);

  const keyPropsOf = useCallback(
    (index: number): KeyPressProps => {
      if (!web) return {};
      keyProps.current[index] ??= { onKeyDown: (event) => onKeyDown(index, event) };
      return keyProps.current[index];
    },
    [web, onKeyDown],
  );

  const { chosenIndex, count } = options;
  const stop = chosenIndex >= 0 && chosenIndex < count ? chosenIndex : 0;
  const tabIndexOf = useCallback(
    (index: number): 0 | -1 | undefined => (web ? (index === stop ? 0 : -1) : undefined),
    [web, stop],
  );

  return { itemRef, keyPropsOf, tabIndexOf };
}
