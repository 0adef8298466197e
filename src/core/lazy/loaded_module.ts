import { use } from 'react';

/** A module load as React's `use` reads it: once settled, without waiting. */
type TrackedLoad<Module> = Promise<Module> & { status?: 'fulfilled'; value?: Module };

/** The load of each module loaded on demand, by the function that loads it. */
const loads = new WeakMap<() => Promise<unknown>, TrackedLoad<unknown>>();

/**
 * Loads the module of `load` once for the whole app: every caller with the same `load` shares
 * the load. A failed load is forgotten, so that the next call tries again.
 */
export function loadModule<Module>(load: () => Promise<Module>): Promise<Module> {
  const known = loads.get(load) as TrackedLoad<Module> | undefined;
  if (known) return known;
  const tracked: TrackedLoad<Module> = load().then(
    (module) => {
      tracked.status = 'fulfilled';
      tracked.value = module;
      return module;
    },
    (error: unknown) => {
      loads.delete(load);
      throw error;
    },
  );
  loads.set(load, tracked);
  return tracked;
}

/**
 * The module of `load` in a component: suspends until it is loaded (a failed load is thrown to
 * the nearest error boundary), and once it is loaded returns it at once, in the same frame.
 */
export function useLoadedModule<Module>(load: () => Promise<Module>): Module {
  // A settled load carries its value as React expects it, so `use` reads it without waiting.
  return use(loadModule(load));
}
