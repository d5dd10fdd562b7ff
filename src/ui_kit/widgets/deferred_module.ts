// Code that the first screen never runs but a tap soon may (sheets, dialogs, snack messages,
// tooltips) lives in chunks of its own. The app loads them all at the user's first interaction
// (`loadDeferredModules`), so they are there before the first one opens; a view that needs one
// at once loads it itself.
import { useEffect, useSyncExternalStore } from 'react';

export interface DeferredModule<M> {
  /** The module once it has arrived, else null. */
  readonly peek: () => M | null;
  /** Loads the module; once, or again after a failed try. */
  readonly load: () => Promise<M>;
  readonly subscribe: (listener: () => void) => () => void;
}

const allModules: DeferredModule<unknown>[] = [];

/**
 * A module loaded on demand through `importer` (a dynamic import). `withOthers`: loaded with
 * the others at the first interaction (and before tests render); off for a module that its
 * view asks for itself, at a moment of its choosing.
 */
export function deferredModule<M>(
  importer: () => Promise<M>,
  { withOthers = true }: { withOthers?: boolean } = {},
): DeferredModule<M> {
  let value: M | null = null;
  let pending: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  const module: DeferredModule<M> = {
    peek: () => value,
    load: () => {
      if (value) return Promise.resolve(value);
      pending ??= importer().then(
        (loaded) => {
          value = loaded;
          for (const l of [...listeners]) l();
          return loaded;
        },
        (error: unknown) => {
          // Offline or a newer deploy: the next use tries again.
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  if (withOthers) allModules.push(module);
  return module;
}

function loadQuietly(module: DeferredModule<unknown>): Promise<unknown> {
  return module.load().catch((error: unknown) => {
    console.warn('A deferred module did not load', error);
  });
}

/** Loads every deferred module: at the first interaction in the app, before any render in tests. */
export function loadDeferredModules(): Promise<void> {
  return Promise.all(allModules.map(loadQuietly)).then(() => {});
}

/**
 * The module for the calling view, or null until it arrives (the view draws again then).
 * `now`: the view needs it at once; otherwise it comes with the others.
 */
export function useDeferredModule<M>(module: DeferredModule<M>, now = false): M | null {
  const value = useSyncExternalStore(module.subscribe, module.peek, module.peek);
  useEffect(() => {
    if (!value && now) void loadQuietly(module);
  }, [module, value, now]);
  return value;
}

/** Loads the module now, leaving a failure to the next try. */
export function loadDeferredModule(module: DeferredModule<unknown>): void {
  void loadQuietly(module);
}
