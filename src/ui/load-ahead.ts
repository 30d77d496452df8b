/** How long a request started by a press waits for its screen to take it. */
export const aheadLimitMs = 3000;

export interface LoadAhead<A extends readonly unknown[], T> {
  /** Sends the request now: called by the press that opens the screen, before it is made. */
  start(...args: A): void;
  /**
   * The screen's load: the request a press started for the same arguments a moment ago, taken
   * once, or else a new one.
   */
  take(...args: A): Promise<T>;
  /** Forgets a request nobody took: the member signed out before its screen was made. */
  drop(): void;
}

export interface LoadAheadOptions {
  /** How old a request may be and still be taken. */
  readonly limitMs?: number;
  readonly now?: () => number;
}

/**
 * A screen's first request sent with the press that opens it, so that it is on its way while
 * the screen is made. An answer nobody takes is dropped; one too old to take is never shown.
 */
export function loadAhead<A extends readonly unknown[], T>(
  load: (...args: A) => Promise<T>,
  { limitMs = aheadLimitMs, now = Date.now }: LoadAheadOptions = {},
): LoadAhead<A, T> {
  let pending: { readonly args: A; readonly at: number; readonly answer: Promise<T> } | null = null;
  return {
    start(...args) {
      const answer = load(...args);
      // Taken by the screen, or dropped: either way, not a failure nobody heard of.
      answer.catch(() => undefined);
      pending = { args, at: now(), answer };
    },
    take(...args) {
      const ahead = pending;
      pending = null;
      const fresh =
        ahead !== null &&
        now() - ahead.at <= limitMs &&
        ahead.args.length === args.length &&
        ahead.args.every((arg, i) => Object.is(arg, args[i]));
      return fresh ? ahead.answer : load(...args);
    },
    drop() {
      pending = null;
    },
  };
}
