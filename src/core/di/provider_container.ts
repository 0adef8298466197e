/**
 * The app's object graph: named providers, each created lazily on first read, exactly once,
 * and kept for the whole run. Builders receive the container so they can read what they need.
 */

export type Listener = () => void;

/** Something whose current value can be read and whose changes can be watched. */
export interface Watchable<T> {
  readonly state: T;
  subscribe(listener: Listener): () => void;
}

/** Base of every state holder: publishes immutable state records and tells its watchers. */
export abstract class StateNotifier<S> implements Watchable<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener>();

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  /** Publishes a new record; every watcher hears about every record. */
  protected set state(next: S) {
    this._state = next;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** A single value that any reader may replace (a "simple state provider"). */
export class StateController<T> extends StateNotifier<T> {
  constructor(initial: T) {
    super(initial);
  }

  override get state(): T {
    return super.state;
  }

  override set state(next: T) {
    super.state = next;
  }
}

export interface Provider<T> {
  readonly name: string;
  readonly build: (ref: ProviderContainer) => T;
}

/** A plain provider: one shared object. */
export function provider<T>(name: string, build: (ref: ProviderContainer) => T): Provider<T> {
  return { name, build };
}

/** A state-holder provider: one notifier that screens watch. */
export function notifierProvider<N extends StateNotifier<unknown>>(
  name: string,
  build: (ref: ProviderContainer) => N,
): Provider<N> {
  return { name, build };
}

/** A simple state provider: a value that readers may replace. */
export function stateProvider<T>(
  name: string,
  initial: (ref: ProviderContainer) => T,
): Provider<StateController<T>> {
  return { name, build: (ref) => new StateController(initial(ref)) };
}

/** Replaces what a provider builds, for tests (fake ports, a local server's address). */
export interface Override {
  readonly provider: Provider<unknown>;
  readonly build: (ref: ProviderContainer) => unknown;
}

export function overrideWith<T>(
  target: Provider<T>,
  build: (ref: ProviderContainer) => T,
): Override {
  return { provider: target, build };
}

export function overrideWithValue<T>(target: Provider<T>, value: T): Override {
  return overrideWith(target, () => value);
}

export class ProviderCycleError extends Error {
  override name = 'ProviderCycleError';
}

export class ProviderContainer {
  private readonly _instances = new Map<Provider<unknown>, unknown>();
  private readonly _building = new Set<Provider<unknown>>();
  private readonly _overrides = new Map<Provider<unknown>, (ref: ProviderContainer) => unknown>();

  constructor(overrides: readonly Override[] = []) {
    for (const o of overrides) this._overrides.set(o.provider, o.build);
  }

  /** The provider's object, created on the first read and the same object ever after. */
  read<T>(target: Provider<T>): T {
    const key = target as Provider<unknown>;
    if (this._instances.has(key)) return this._instances.get(key) as T;
    if (this._building.has(key)) {
      throw new ProviderCycleError(`Provider "${target.name}" depends on itself.`);
    }
    this._building.add(key);
    try {
      const build = this._overrides.get(key) ?? target.build;
      const instance = build(this) as T;
      this._instances.set(key, instance);
      return instance;
    } finally {
      this._building.delete(key);
    }
  }

  /** Whether the provider's object exists yet (it is created only when first read). */
  isCreated(target: Provider<unknown>): boolean {
    return this._instances.has(target);
  }
}
