import type { ServiceClient } from '@/service/calls';

/** How long a request started by a press waits for its screen to take it. */
export const aheadLimitMs = 3000;

/**
 * A screen's data: its key and its loader over the session's client. A feature declares its
 * loads beside its calls; the route table names the ones opening a route starts early.
 */
export interface ScreenLoad<T, C = ServiceClient> {
  readonly key: string;
  readonly load: (client: C) => Promise<T>;
  /** How old an answer started early may be and still be taken. */
  readonly limitMs: number;
}

export function screenLoad<T, C = ServiceClient>(
  key: string,
  load: (client: C) => Promise<T>,
  { limitMs = aheadLimitMs }: { readonly limitMs?: number } = {},
): ScreenLoad<T, C> {
  return { key, load, limitMs };
}

export interface EarlyLoads {
  /** Sends the load now: called by the press that opens its screen, before it is made. */
  start<T, C>(load: ScreenLoad<T, C>, client: C): void;
  /**
   * The screen's load: the answer a press started for the same client a moment ago, taken
   * once, or else a new request.
   */
  take<T, C>(load: ScreenLoad<T, C>, client: C): Promise<T>;
  /** Forgets every answer nobody took: the member signed out before its screen was made. */
  drop(): void;
}

/**
 * Answers started early, by key. An answer nobody takes is dropped; one too old to take, or
 * started for another client, is never shown.
 */
export function earlyLoads({ now = Date.now }: { readonly now?: () => number } = {}): EarlyLoads {
  const pending = new Map<
    string,
    { readonly client: unknown; readonly at: number; readonly answer: Promise<unknown> }
  >();
  return {
    start(load, client) {
      const answer = load.load(client);
      // Taken by the screen, or dropped: either way, not a failure nobody heard of.
      answer.catch(() => undefined);
      pending.set(load.key, { client, at: now(), answer });
    },
    take<T, C>(load: ScreenLoad<T, C>, client: C): Promise<T> {
      const ahead = pending.get(load.key);
      pending.delete(load.key);
      const fresh =
        ahead !== undefined && now() - ahead.at <= load.limitMs && Object.is(ahead.client, client);
      return fresh ? (ahead.answer as Promise<T>) : load.load(client);
    },
    drop() {
      pending.clear();
    },
  };
}

/** The app's answers started early. */
export const early: EarlyLoads = earlyLoads();

type Route = keyof ReactNavigation.RootParamList;

const routeLoads = new Map<Route, readonly ScreenLoad<unknown>[]>();

/** The route table says here what opening each route starts early. */
export function declareEarlyLoads(route: Route, loads: readonly ScreenLoad<unknown>[]): void {
  routeLoads.set(route, loads);
}

/** The routes a feature opens take no parameters. */
interface Navigator {
  navigate(route: Route): void;
}

/** Opens a screen: starts what the route table says it loads early, then navigates. */
export function openScreen(navigation: Navigator, client: ServiceClient, route: Route): void {
  for (const load of routeLoads.get(route) ?? []) early.start(load, client);
  navigation.navigate(route);
}
