import { MINUTE } from './time';

/**
 * Five wrong passwords within a minute of the first, then no more tries until that minute is
 * over. A member who mistypes gets it right, or asks for the password, within two or three
 * tries; a guesser gets five a minute. The window is short because someone typing wrong
 * passwords on purpose holds the member off too. The test suites give at most one wrong
 * password per account between resets.
 */
export const WRONG_PASSWORDS = 5;
export const WRONG_PASSWORD_WINDOW = MINUTE;

interface Window {
  wrong: number;
  endsAt: number;
}

/**
 * Wrong passwords counted per account, or per identifier that names none. The window runs on
 * the service's clock, so tests step past it without waiting; only a reset moves that clock,
 * and a reset forgets every count.
 */
export class SignInThrottle {
  private windows = new Map<string, Window>();
  /** Attempts for one key run one after another, so a burst of them sees each outcome. */
  private queues = new Map<string, Promise<void>>();
  private pruneAt = 1024;

  constructor(private readonly now: () => number) {}

  clear(): void {
    this.windows.clear();
    this.pruneAt = 1024;
  }

  /** Runs `attempt` once every attempt for `key` begun before it has ended. */
  serially<T>(key: string, attempt: () => Promise<T>): Promise<T> {
    const before = this.queues.get(key);
    const result = before ? before.then(attempt) : attempt();
    const done = result.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(key, done);
    void done.then(() => {
      if (this.queues.get(key) === done) this.queues.delete(key);
    });
    return result;
  }

  /** Whole seconds until `key` may try again; 0 when it may now. */
  waitFor(key: string): number {
    const window = this.windows.get(key);
    if (!window) return 0;
    const left = window.endsAt - this.now();
    if (left <= 0) {
      this.windows.delete(key);
      return 0;
    }
    return window.wrong >= WRONG_PASSWORDS ? Math.ceil(left / 1000) : 0;
  }

  wrong(key: string): void {
    const now = this.now();
    const window = this.windows.get(key);
    if (window && window.endsAt > now) window.wrong += 1;
    else this.windows.set(key, { wrong: 1, endsAt: now + WRONG_PASSWORD_WINDOW });
    if (this.windows.size >= this.pruneAt) {
      for (const [k, w] of this.windows) if (w.endsAt <= now) this.windows.delete(k);
      this.pruneAt = Math.max(1024, 2 * this.windows.size);
    }
  }

  right(key: string): void {
    this.windows.delete(key);
  }
}
