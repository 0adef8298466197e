import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import {
  ProviderContainer,
  type Provider,
  type StateController,
  type Watchable,
} from './provider_container';

const ContainerContext = createContext<ProviderContainer | null>(null);

interface ProviderScopeProps {
  /** The container to use; a fresh one is made when none is given. */
  container?: ProviderContainer;
  children: ReactNode;
}

/** Makes a container available to every view below it. */
export function ProviderScope({ container, children }: ProviderScopeProps) {
  const [own] = useState(() => container ?? new ProviderContainer());
  return <ContainerContext.Provider value={own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer must be used inside a ProviderScope.');
  return container;
}

/** Reads a provider's object once, without rebuilding on changes. */
export function useRead<T>(target: Provider<T>): T {
  return useContainer().read(target);
}

/**
 * The current state of a state holder or simple state, or the part of it that `select` picks:
 * the view rebuilds only when that part changes (by `same`, `Object.is` unless told). `select`
 * must depend on the state alone.
 */
export function useWatch<S>(target: Provider<Watchable<S>>): S;
export function useWatch<S, R>(
  target: Provider<Watchable<S>>,
  select: (state: S) => R,
  same?: (a: R, b: R) => boolean,
): R;
export function useWatch<S, R>(
  target: Provider<Watchable<S>>,
  select?: (state: S) => R,
  same: (a: R, b: R) => boolean = Object.is,
): S | R {
  const watchable = useRead(target);
  // A new subscribe function would make React unsubscribe and subscribe again on every render.
  const subscribe = useCallback(
    (onChange: () => void) => watchable.subscribe(onChange),
    [watchable],
  );
  // The part picked from the last state seen, handed out again while it stays the same, so that
  // React finds nothing changed.
  const picked = useRef<{ state: S; part: S | R } | null>(null);
  const snapshot = (): S | R => {
    const state = watchable.state;
    if (select === undefined) return state;
    const last = picked.current;
    if (last !== null && last.state === state) return last.part;
    const part = select(state);
    const kept = last !== null && same(last.part as R, part) ? last.part : part;
    picked.current = { state, part: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The value of a simple state provider and a setter for it. The setter stays the same from one
 * render to the next, so that a memoised view given it does not draw again for it.
 */
export function useStateProvider<T>(target: Provider<StateController<T>>): [T, (next: T) => void] {
  const controller = useRead(target);
  const value = useWatch(target);
  const set = useCallback(
    (next: T) => {
      controller.state = next;
    },
    [controller],
  );
  return [value, set];
}
