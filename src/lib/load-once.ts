import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { log } from '@/lib/logger';

/**
 * Where a load stands: not settled yet, failed (with why), or done. A failed load that is asked
 * for again stays failed until the new attempt settles, so that no user is drawn anew (and maybe
 * mounted again, asking again) by the ask alone.
 */
export type LoadState<T> =
  { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'loaded'; value: T };

/** Something (a chunk of code, mostly) that is loaded once and then shared by every user. */
export type LoadOnce<T> = {
  /** The value, loading it on the first call; a failed load is forgotten, so the next call loads again. */
  load(): Promise<T>;
  /** Where the load stands now. */
  state(): LoadState<T>;
  /** Called whenever the state changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};

const LOADING = { status: 'loading' } as const;

/**
 * A load that runs once for all its users: the first `load()` starts it, later ones share it,
 * and the value stays. A failure is forgotten (after it is told to the users and logged under
 * `name`), so the next `load()` asks again, and its success reaches every user at once.
 */
export function loadOnce<T>(name: string, load: () => Promise<T>): LoadOnce<T> {
  let state: LoadState<T> = LOADING;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const settle = (next: LoadState<T>) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  return {
    load() {
      if (state.status === 'loaded') return Promise.resolve(state.value);
      if (loading) return loading;
      loading = load().then(
        (value) => {
          loading = undefined;
          settle({ status: 'loaded', value });
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          log.warn(`[${name}] did not load`, error);
          settle({ status: 'failed', error });
          throw error;
        },
      );
      return loading;
    },
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A shared load as one component sees it, with a retry of a failed load. */
export type LoadView<T> = LoadState<T> & { retry(): void };

/**
 * The state of a shared load, kept current. Mounting asks for it when it is not there yet, which
 * tries a failed load again, and so does `retry`: a failure from before this component's last ask
 * shows as loading while that ask is on its way. A success redraws every component that uses it.
 */
export function useLoadOnce<T>(loader: LoadOnce<T>): LoadView<T> {
  const state = useSyncExternalStore(loader.subscribe, loader.state, loader.state);
  const [askedAt, setAskedAt] = useState(() => loader.state());
  useEffect(() => {
    if (loader.state().status !== 'loaded') loader.load().catch(() => undefined);
  }, [loader]);
  const retry = useCallback(() => {
    setAskedAt(loader.state());
    loader.load().catch(() => undefined);
  }, [loader]);
  const shown = state.status === 'failed' && state === askedAt ? LOADING : state;
  return { ...shown, retry };
}
