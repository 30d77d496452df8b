import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { useSessionApi } from '@/session/context';

import { early, type ScreenLoad } from './load-ahead';

/** The outcome on screen: the skeleton, the data, or the failure. */
export type LoadOutcome<T> =
  | { readonly status: 'loading'; readonly data: undefined; readonly error: undefined }
  | { readonly status: 'ready'; readonly data: T; readonly error: undefined }
  | { readonly status: 'failed'; readonly data: undefined; readonly error: unknown };

export interface ReloadOptions {
  /** The member pulled the list down: the pull-to-refresh spinner shows until the outcome. */
  readonly pull?: boolean;
}

export type Load<T> = LoadOutcome<T> & {
  /** True while a load the member pulled for runs behind the outcome on screen. */
  readonly refreshing: boolean;
  /**
   * Loads again, keeping the outcome on screen meanwhile; resolves once this load's outcome is
   * on screen, or once it was overtaken. Only a load started with `{ pull: true }` shows the
   * spinner: a reload after an action or a retry does not.
   */
  readonly reload: (options?: ReloadOptions) => Promise<void>;
};

const loadingOutcome: LoadOutcome<never> = {
  status: 'loading',
  data: undefined,
  error: undefined,
};

/**
 * Runs a screen's load when it appears and whenever `deps` change. Only the first load shows
 * the skeleton; later loads keep the previous outcome until theirs arrives. A load that a newer
 * one overtook is dropped, and nothing is set once the screen has gone.
 */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList): Load<T> {
  const [outcome, setOutcome] = useState<LoadOutcome<T>>(loadingOutcome);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(false);
  const loadRef = useRef(load);
  // Declared before the load effect, so a load started by new deps calls the new function.
  useEffect(() => {
    loadRef.current = load;
  });

  const run = useCallback(async (): Promise<void> => {
    const ticket = ++latest.current;
    const isCurrent = () => mounted.current && ticket === latest.current;
    if (!mounted.current) return;
    let next: LoadOutcome<T>;
    try {
      const data = await loadRef.current();
      next = { status: 'ready', data, error: undefined };
    } catch (error) {
      next = { status: 'failed', data: undefined, error };
    }
    if (!isCurrent()) return;
    setOutcome(next);
    // A pull's spinner stays until an outcome arrives, also when a newer load overtook the pull.
    setRefreshing(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void run();
    // The caller's deps decide when to load again, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(
    (options?: ReloadOptions) => {
      // Passed as an event handler it may receive an event: only `pull: true` is a pull.
      if (options?.pull === true && mounted.current) setRefreshing(true);
      return run();
    },
    [run],
  );

  return { ...outcome, refreshing: refreshing && outcome.status !== 'loading', reload };
}

/**
 * A screen's declared load over the session's client: the answer a press started early for
 * it, taken once, or else a new request. Loads again when `deps` change.
 */
export function useScreenLoad<T>(load: ScreenLoad<T>, deps: DependencyList = []): Load<T> {
  const { client } = useSessionApi();
  return useLoad(() => early.take(load, client), [client, load, ...deps]);
}
