import type { Socket } from 'node:net';

import { envelope } from './errors';

export type FaultBody = 'envelope' | 'html' | 'malformed' | 'empty' | 'json';

export interface FaultRule {
  /** Any method when absent. */
  method?: string;
  /** A path without query; "*" stands for any run of characters. */
  path: string;
  /** How many requests it applies to: by default 1, or every one for a plain delay. */
  times?: number;
  delayMs?: number;
  status?: number;
  body?: FaultBody;
  code?: string;
  message?: string;
  /** The body for `body: "json"`. */
  json?: unknown;
  drop?: boolean;
  /** With `drop`: the request is carried out first, and only its answer is lost. */
  handled?: boolean;
  hang?: boolean;
}

export interface Fault extends FaultRule {
  id: number;
  remaining: number;
  used: number;
}

export interface FaultAnswer {
  status: number;
  contentType: string;
  payload: string;
}

const HTML_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

/** Where `piece` first occurs in `text` at or after `from`, or -1 (Knuth–Morris–Pratt). */
function finder(piece: string): (text: string, from: number) => number {
  const fallback = new Array<number>(piece.length).fill(0);
  for (let i = 1, k = 0; i < piece.length; i++) {
    while (k > 0 && piece[i] !== piece[k]) k = fallback[k - 1]!;
    if (piece[i] === piece[k]) k++;
    fallback[i] = k;
  }
  return (text, from) => {
    if (piece === '') return from;
    for (let i = from, k = 0; i < text.length; i++) {
      while (k > 0 && text[i] !== piece[k]) k = fallback[k - 1]!;
      if (text[i] === piece[k]) k++;
      if (k === piece.length) return i - k + 1;
    }
    return -1;
  };
}

/**
 * A matcher for a path pattern in which "*" stands for any run of characters. It takes time in
 * proportion to the pattern and the path: each piece between stars is taken at its first place
 * after the piece before it, which is never wrong, as the stars around it can take up whatever
 * lies between. (A regular expression of ".*" runs tries every way of sharing the path among
 * the stars.)
 */
export function pathMatcher(pattern: string): (path: string) => boolean {
  const pieces = pattern.split('*');
  if (pieces.length === 1) return (path) => path === pattern;
  const first = pieces[0]!;
  const last = pieces[pieces.length - 1]!;
  const middle = pieces
    .slice(1, -1)
    .map((piece) => ({ length: piece.length, find: finder(piece) }));
  return (path) => {
    if (!path.startsWith(first)) return false;
    let at = first.length;
    for (const piece of middle) {
      const found = piece.find(path, at);
      if (found === -1) return false;
      at = found + piece.length;
    }
    return path.length - last.length >= at && path.endsWith(last);
  };
}

/** Injected failures, matched per route in the order they were added. */
export class FaultBook {
  private faults: (Fault & { matches: (path: string) => boolean })[] = [];
  private nextId = 1;
  private hung = new Set<Socket>();

  add(rule: FaultRule): Fault {
    const answers = rule.status !== undefined || rule.drop || rule.hang;
    const times = rule.times ?? (answers ? 1 : Number.POSITIVE_INFINITY);
    const fault = {
      ...rule,
      method: rule.method?.toUpperCase(),
      id: this.nextId++,
      remaining: times,
      used: 0,
      matches: pathMatcher(rule.path),
    };
    this.faults.push(fault);
    return this.describe(fault);
  }

  list(): Fault[] {
    return this.faults.map((f) => this.describe(f));
  }

  private describe(f: Fault & { matches: unknown }): Fault {
    const { matches: _matches, ...rest } = f;
    return { ...rest, remaining: Number.isFinite(f.remaining) ? f.remaining : -1 };
  }

  /** The fault for this request, counted as used, or undefined. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.remaining > 0 && (!f.method || f.method === method) && f.matches(path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    fault.used += 1;
    return fault;
  }

  /** A drop is still to come: answers then close their connections (see app.ts). */
  dropPending(): boolean {
    return this.faults.some((f) => f.drop && f.remaining > 0);
  }

  /** True for a connection that a hang holds open. */
  holds(socket: Socket): boolean {
    return this.hung.has(socket);
  }

  holdOpen(socket: Socket): void {
    this.hung.add(socket);
    socket.once('close', () => this.hung.delete(socket));
  }

  /** Removes every fault and lets go of hanging connections. */
  clear(): void {
    this.faults = [];
    for (const socket of this.hung) socket.destroy();
    this.hung.clear();
  }
}

export function faultAnswer(f: Fault): FaultAnswer {
  const status = f.status ?? 500;
  switch (f.body ?? 'envelope') {
    case 'html':
      return { status, contentType: 'text/html; charset=utf-8', payload: HTML_PAGE };
    case 'malformed':
      return { status, contentType: 'application/json', payload: '{"error": {"message": "cut o' };
    case 'empty':
      return { status, contentType: 'application/json', payload: '' };
    case 'json':
      return { status, contentType: 'application/json', payload: JSON.stringify(f.json ?? null) };
    case 'envelope':
    default:
      return {
        status,
        contentType: 'application/json',
        payload: JSON.stringify(
          envelope(
            f.code ?? 'unavailable',
            f.message ?? 'The club’s service is busy right now. Try again in a moment.',
          ),
        ),
      };
  }
}
