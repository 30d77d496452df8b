import { tokenFingerprint } from './store/accounts';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** Path with its query, as the client sent it. */
  path: string;
  status: number | null;
  hasBearer: boolean;
  /** A one-way fingerprint of the bearer token, so tests can tell old and new tokens apart. */
  bearer: string | null;
  contentType: string | null;
  /** The decoded JSON body with secrets replaced by fingerprints. */
  body: unknown;
  /** Set when an injected fault answered instead of the service. */
  fault: number | null;
}

const SECRET_KEYS = new Set(['password', 'refreshToken', 'accessToken']);

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        SECRET_KEYS.has(k)
          ? typeof v === 'string'
            ? k === 'password'
              ? '[redacted]'
              : `[token ${tokenFingerprint(v)}]`
            : v
          : redact(v),
      ]),
    );
  }
  return value;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  private static readonly LIMIT = 5000;

  start(
    method: string,
    path: string,
    authorization: string | undefined,
    contentType: string | undefined,
  ) {
    const token = authorization ? /^Bearer\s+(\S+)/i.exec(authorization)?.[1] : undefined;
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      method,
      path,
      status: null,
      hasBearer: token !== undefined,
      bearer: token ? tokenFingerprint(token) : null,
      contentType: contentType ?? null,
      body: null,
      fault: null,
    };
    this.entries.push(entry);
    if (this.entries.length > RequestLog.LIMIT) this.entries.shift();
    return entry;
  }

  setBody(entry: LoggedRequest, body: unknown): void {
    entry.body = body === undefined ? null : redact(body);
  }

  list(): LoggedRequest[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear(): void {
    this.entries = [];
  }
}
