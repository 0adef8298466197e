import { use } from 'react';

/** A module load as React's `use` reads it: once settled, without waiting. */
type TrackedLoad<Module> = Promise<Module> & {
  status?: 'fulfilled' | 'rejected';
  value?: Module;
  reason?: unknown;
};

/** The load of each module loaded on demand, by the function that loads it. */
const loads = new WeakMap<() => Promise<unknown>, TrackedLoad<unknown>>();

function startLoad<Module>(load: () => Promise<Module>): TrackedLoad<Module> {
  const tracked: TrackedLoad<Module> = load().then(
    (module) => {
      tracked.status = 'fulfilled';
      tracked.value = module;
      return module;
    },
    (error: unknown) => {
      tracked.status = 'rejected';
      tracked.reason = error;
      throw error;
    },
  );
  // A failure is reported where the module is used.
  tracked.catch(() => undefined);
  loads.set(load, tracked);
  return tracked;
}

/**
 * Loads the module of `load` once for the whole app: every caller with the same `load` shares
 * the load, and a load that failed is started again.
 */
export function loadModule<Module>(load: () => Promise<Module>): Promise<Module> {
  const known = loads.get(load) as TrackedLoad<Module> | undefined;
  return known && known.status !== 'rejected' ? known : startLoad(load);
}

/**
 * The module of `load` in a component: suspends until it is loaded, and once it is loaded returns
 * it at once, in the same frame. A failed load is thrown to the nearest error boundary, and stays
 * failed there until `loadModule` starts it again, so that rendering never loops on a load that
 * keeps failing.
 */
export function useLoadedModule<Module>(load: () => Promise<Module>): Module {
  const known = loads.get(load) as TrackedLoad<Module> | undefined;
  // A settled load carries its outcome as React expects it, so `use` reads it without waiting.
  return use((known ?? startLoad(load)) as Promise<Module>);
}
