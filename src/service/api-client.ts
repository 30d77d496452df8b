import { JsonFields } from '@/model/json';
import type { TokenStore } from '@/platform/secure-store/types';

import { ApiError, NoAnswerError } from './api-error';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The part of `fetch` the client uses; the platform's `fetch` and the test fake both fit. */
export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
  },
) => Promise<{ readonly status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

export interface ApiClientOptions {
  /** The service's base address, ending in "/v1" without a trailing slash. */
  baseUrl: string;
  fetch: FetchLike;
  tokenStore: TokenStore;
  requestTimeoutMs?: number;
  renewalTimeoutMs?: number;
}

export const accessTokenKey = 'velmo.access';
export const refreshTokenKey = 'velmo.refresh';

const unreachable = 'Could not reach Velmo. Check your connection and try again.';
const unreachableOnRetry = 'Could not reach Velmo.';
const fallbackMessage = 'Something went wrong.';

const methodsWithBody = new Set(['POST', 'PATCH', 'PUT', 'DELETE']);

interface Answer {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/** The answer's JSON value, or undefined for an empty body. Invalid UTF-8 or JSON throws. */
function decodeBody(bytes: Uint8Array): unknown {
  if (bytes.length === 0) return undefined;
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return JSON.parse(text);
}

function readTokenPair(json: unknown): { access: string; refresh: string } {
  const f = new JsonFields(json, 'tokens');
  return { access: f.requiredText('accessToken'), refresh: f.requiredText('refreshToken') };
}

/** The one client of the member service: tokens, their renewal and the translation of failures. */
export class ApiClient {
  readonly #baseUrl: string;
  readonly #fetch: FetchLike;
  readonly #store: TokenStore;
  readonly #requestTimeoutMs: number;
  readonly #renewalTimeoutMs: number;
  #accessToken: string | null = null;
  #refreshToken: string | null = null;
  /** Which token pair is held: a sign-in, a sign-out or a start moves it on, a renewal does not. */
  #session = 0;
  #pendingRenewal: { readonly session: number; readonly outcome: Promise<boolean> } | null = null;

  /** Run when a renewal fails and the tokens have been cleared. */
  onSessionExpired: (() => void) | null = null;

  constructor({
    baseUrl,
    fetch,
    tokenStore,
    requestTimeoutMs = 20_000,
    renewalTimeoutMs = 15_000,
  }: ApiClientOptions) {
    this.#baseUrl = baseUrl;
    this.#fetch = fetch;
    this.#store = tokenStore;
    this.#requestTimeoutMs = requestTimeoutMs;
    this.#renewalTimeoutMs = renewalTimeoutMs;
  }

  get accessToken(): string | null {
    return this.#accessToken;
  }

  get refreshToken(): string | null {
    return this.#refreshToken;
  }

  get(path: string): Promise<unknown> {
    return this.request('GET', path);
  }

  post(path: string, body?: unknown): Promise<unknown> {
    return this.request('POST', path, body);
  }

  put(path: string, body: unknown): Promise<unknown> {
    return this.request('PUT', path, body);
  }

  delete(path: string, body?: unknown): Promise<unknown> {
    return this.request('DELETE', path, body);
  }

  /**
   * Sends one request and gives its decoded JSON, or undefined when the answer has no body.
   * Fails with an ApiError for a refusal or no answer; an answer that cannot be decoded fails
   * with the decoding error itself, and a malformed error envelope with a type failure.
   */
  async request(
    method: HttpMethod,
    path: string,
    body?: unknown,
    withoutToken = false,
  ): Promise<unknown> {
    const attempt = () => this.#attempt(method, path, body, withoutToken);
    // The request belongs to the tokens held as it starts: a sign-out or a new sign-in while it
    // is out must not send it again with someone else's token.
    const session = this.#session;
    const sentWith = this.#accessToken;
    let answer: Answer;
    try {
      answer = await attempt();
    } catch {
      throw new NoAnswerError(unreachable);
    }

    if (
      answer.status === 401 &&
      !withoutToken &&
      this.#session === session &&
      this.#refreshToken !== null
    ) {
      // Sent with a token that another request's renewal has replaced meanwhile: the new one is
      // tried as it is; renewing again would spend the fresh refresh token for nothing.
      const renewedMeanwhile = this.#accessToken !== null && this.#accessToken !== sentWith;
      if ((renewedMeanwhile || (await this.refreshTokens())) && this.#session === session) {
        try {
          answer = await attempt();
        } catch {
          throw new NoAnswerError(unreachableOnRetry);
        }
      } else if (this.#session === session) {
        await this.clearTokens();
        this.onSessionExpired?.();
      }
    }
    return readAnswer(answer);
  }

  async login(identifier: string, password: string): Promise<Record<string, unknown>> {
    const answer = await this.request('POST', '/auth/login', { identifier, password }, true);
    return this.#takeTokens(answer);
  }

  async register(
    clubSlug: string,
    email: string,
    fullName: string,
    password: string,
    phone: string,
  ): Promise<Record<string, unknown>> {
    const body = { clubSlug, fullName, phone, email, password };
    const answer = await this.request('POST', '/auth/register', body, true);
    return this.#takeTokens(answer);
  }

  async #takeTokens(answer: unknown): Promise<Record<string, unknown>> {
    const { access, refresh } = readTokenPair(answer);
    await this.saveTokens(access, refresh);
    return answer as Record<string, unknown>;
  }

  /**
   * Renews the token pair; true when new tokens are stored. However many requests ask at once,
   * one renewal reaches the service and they all share its outcome. Never fails.
   */
  refreshTokens(): Promise<boolean> {
    const token = this.#refreshToken;
    if (token === null) return Promise.resolve(false);
    // A renewal still running for an earlier session is not this session's.
    const pending = this.#pendingRenewal;
    if (pending !== null && pending.session === this.#session) return pending.outcome;

    const renewal = { session: this.#session, outcome: this.#renew(token) };
    this.#pendingRenewal = renewal;
    // Cleared in a later task, so that every waiter has read the outcome before a new 401 can
    // start another renewal.
    void renewal.outcome.then(() => {
      setTimeout(() => {
        if (this.#pendingRenewal === renewal) this.#pendingRenewal = null;
      }, 0);
    });
    return renewal.outcome;
  }

  async #renew(refreshToken: string): Promise<boolean> {
    const session = this.#session;
    try {
      const answer = await this.#exchange(
        '/auth/refresh',
        'POST',
        { 'Content-Type': 'application/json' },
        JSON.stringify({ refreshToken }),
        this.#renewalTimeoutMs,
      );
      if (answer.status !== 200) return false;
      const { access, refresh } = readTokenPair(decodeBody(answer.bytes));
      // Signed out while the renewal ran: storing its pair would sign the member back in.
      if (this.#session !== session) return false;
      await this.#storeTokens(access, refresh);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Forgets the tokens, then tells the service; the service's answer and failures are ignored.
   * Fails afterwards when the stored tokens could not be removed.
   */
  async logout(): Promise<void> {
    const refreshToken = this.#refreshToken;
    let removal: { readonly error: unknown } | null = null;
    try {
      await this.clearTokens();
    } catch (error) {
      removal = { error };
    }
    if (refreshToken !== null) {
      // Told even when the phone's copy could not be removed: the service then ends the pair.
      // Bounded like a request: a service that never answers would otherwise keep the member on
      // a signed-in screen that no longer holds any tokens.
      try {
        await this.#exchange(
          '/auth/logout',
          'POST',
          { 'Content-Type': 'application/json' },
          JSON.stringify({ refreshToken }),
          this.#requestTimeoutMs,
        );
      } catch {
        // The member is signed out on the phone whatever the service says.
      }
    }
    if (removal) throw removal.error;
  }

  async saveTokens(access: string, refresh: string): Promise<void> {
    this.#session += 1;
    await this.#storeTokens(access, refresh);
  }

  async #storeTokens(access: string, refresh: string): Promise<void> {
    this.#accessToken = access;
    this.#refreshToken = refresh;
    await this.#store.setItem(accessTokenKey, access);
    await this.#store.setItem(refreshTokenKey, refresh);
  }

  /** Fails when a key could not be removed; the other one is still tried. */
  async clearTokens(): Promise<void> {
    this.#session += 1;
    this.#accessToken = null;
    this.#refreshToken = null;
    const removals = await Promise.allSettled([
      this.#store.removeItem(accessTokenKey),
      this.#store.removeItem(refreshTokenKey),
    ]);
    for (const removal of removals) if (removal.status === 'rejected') throw removal.reason;
  }

  /** Reads both keys; when either read fails, the tokens held stay as they were. */
  async loadTokens(): Promise<void> {
    const access = await this.#store.getItem(accessTokenKey);
    const refresh = await this.#store.getItem(refreshTokenKey);
    this.#session += 1;
    this.#accessToken = access;
    this.#refreshToken = refresh;
  }

  #attempt(method: string, path: string, body: unknown, withoutToken: boolean): Promise<Answer> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // Read when the attempt runs, so a retry after renewal carries the new token.
    if (!withoutToken && this.#accessToken !== null) {
      headers.Authorization = `Bearer ${this.#accessToken}`;
    }
    const sendsBody = methodsWithBody.has(method);
    const text = sendsBody && body !== undefined ? JSON.stringify(body) : undefined;
    return this.#exchange(path, sendsBody ? method : 'GET', headers, text, this.#requestTimeoutMs);
  }

  /** One exchange with the service, failing when the whole answer is not in within `limitMs`. */
  async #exchange(
    path: string,
    method: string,
    headers: Record<string, string>,
    body: string | undefined,
    limitMs: number,
  ): Promise<Answer> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`no answer within ${limitMs} ms`));
      }, limitMs);
    });
    const exchange = (async () => {
      const init = {
        method,
        headers,
        signal: controller.signal,
        ...(body !== undefined ? { body } : {}),
      };
      const response = await this.#fetch(this.#baseUrl + path, init);
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, bytes };
    })();
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Turns an answer into the request's result or its failure. */
function readAnswer({ status, bytes }: Answer): unknown {
  if (status === 204 || bytes.length === 0) {
    // A refusal without a body is still a refusal, not an empty success.
    if (status >= 400) throw new ApiError(fallbackMessage);
    return undefined;
  }
  const value = decodeBody(bytes);
  if (status < 400) return value;

  // A body that is not an object, or an envelope of the wrong shape, is a type failure.
  const envelope = new JsonFields(value, 'error answer');
  const error = envelope.object('error', (o) => new JsonFields(o, 'error'));
  error?.text('code');
  throw new ApiError(error?.text('message') ?? fallbackMessage);
}
