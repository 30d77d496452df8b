// A stand-in for the member service behind `fetch`, for unit and component tests. Routes are
// "METHOD /path?query" relative to the base address; a route without a query also answers that
// path with any query, when no route names the query exactly.
import type { FetchLike } from '@/service/api-client';

export const fakeBaseUrl = 'https://service.test/v1';

/** One request the fake received. Header names are lower-case. */
export interface FakeCall {
  readonly method: string;
  readonly url: string;
  /** The address without the base, query included: "/me/bookings?limit=50". */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body parsed as JSON, the raw text when it is not JSON, or undefined. */
  readonly body: unknown;
}

export interface FakeReply {
  /** 200 unless given. */
  readonly status?: number;
  /** Sent as its JSON text. */
  readonly json?: unknown;
  readonly text?: string;
  readonly bytes?: Uint8Array;
  /** Waits this long (on the timers jest controls) before answering. */
  readonly delayMs?: number;
  /** Never answers; the request ends only when it is aborted. */
  readonly hang?: boolean;
  /** Fails as fetch does when there is no connection. */
  readonly networkError?: boolean;
}

export type FakeHandler = FakeReply | ((call: FakeCall) => FakeReply | Promise<FakeReply>);

export interface FakeRoute {
  /** "METHOD /path?query" as above, or a test of the call. */
  readonly match: string | ((call: FakeCall) => boolean);
  readonly reply: FakeHandler;
}

export interface FakeFetch {
  readonly fetch: FetchLike;
  /** Every call so far, in order. */
  readonly calls: FakeCall[];
  /** The calls whose "METHOD /path?query" is `route` exactly. */
  callsTo(route: string): FakeCall[];
  /** Adds a route or replaces the one with the same text. */
  on(match: string, reply: FakeHandler): void;
}

const encoder = new TextEncoder();

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

function parseBody(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function bodyBytes(reply: FakeReply): Uint8Array {
  if (reply.bytes !== undefined) return reply.bytes;
  if (reply.text !== undefined) return encoder.encode(reply.text);
  if ('json' in reply) return encoder.encode(JSON.stringify(reply.json));
  return new Uint8Array(0);
}

function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError());
    const timer = ms === Infinity ? undefined : setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(abortError());
    });
  });
}

export function createFakeFetch(
  routes: Record<string, FakeHandler> | FakeRoute[] = {},
  baseUrl: string = fakeBaseUrl,
): FakeFetch {
  const table: FakeRoute[] = Array.isArray(routes)
    ? [...routes]
    : Object.entries(routes).map(([match, reply]) => ({ match, reply }));
  const calls: FakeCall[] = [];

  const keyOf = (call: FakeCall) => `${call.method} ${call.path}`;

  function find(call: FakeCall): FakeRoute | undefined {
    const key = keyOf(call);
    const withoutQuery = key.split('?')[0];
    return (
      table.find((r) => (typeof r.match === 'string' ? r.match === key : r.match(call))) ??
      table.find(
        (r) => typeof r.match === 'string' && !r.match.includes('?') && r.match === withoutQuery,
      )
    );
  }

  const fetch: FetchLike = async (url, init) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(init.headers)) headers[name.toLowerCase()] = value;
    const path = url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url;
    const call: FakeCall = { method: init.method, url, path, headers, body: parseBody(init.body) };
    calls.push(call);
    if (init.signal?.aborted) throw abortError();

    const route = find(call);
    const reply: FakeReply = route
      ? typeof route.reply === 'function'
        ? await route.reply(call)
        : route.reply
      : {
          status: 404,
          json: { error: { code: 'not_found', message: `No fake route for ${keyOf(call)}` } },
        };

    if (reply.hang) await wait(Infinity, init.signal);
    if (reply.delayMs) await wait(reply.delayMs, init.signal);
    if (reply.networkError) throw new TypeError('Network request failed');
    const bytes = bodyBytes(reply);
    return {
      status: reply.status ?? 200,
      arrayBuffer: async () => {
        if (init.signal?.aborted) throw abortError();
        return bytes.slice().buffer;
      },
    };
  };

  return {
    fetch,
    calls,
    callsTo: (route) => calls.filter((call) => keyOf(call) === route),
    on(match, reply) {
      const index = table.findIndex((r) => r.match === match);
      if (index >= 0) table.splice(index, 1);
      table.unshift({ match, reply });
    },
  };
}
