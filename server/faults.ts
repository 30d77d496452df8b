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

function pattern(path: string): RegExp {
  const escaped = path.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

/** Injected failures, matched per route in the order they were added. */
export class FaultBook {
  private faults: (Fault & { re: RegExp })[] = [];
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
      re: pattern(rule.path),
    };
    this.faults.push(fault);
    return this.describe(fault);
  }

  list(): Fault[] {
    return this.faults.map((f) => this.describe(f));
  }

  private describe(f: Fault & { re: RegExp }): Fault {
    const { re: _re, ...rest } = f;
    return { ...rest, remaining: Number.isFinite(f.remaining) ? f.remaining : -1 };
  }

  /** The fault for this request, counted as used, or undefined. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.remaining > 0 && (!f.method || f.method === method) && f.re.test(path),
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
