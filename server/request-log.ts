import { tokenFingerprint } from './store/accounts';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** Path with its query, as the client sent it (cut short when very long). */
  path: string;
  status: number | null;
  hasBearer: boolean;
  /** A one-way fingerprint of the bearer token, so tests can tell old and new tokens apart. */
  bearer: string | null;
  contentType: string | null;
  /** A short form of the decoded JSON body, with secrets replaced by fingerprints. */
  body: unknown;
  /** Set when an injected fault answered instead of the service. */
  fault: number | null;
}

// "token" is a phone's push token: whoever holds it can send that phone messages.
const SECRET_KEYS = new Set(['password', 'refreshToken', 'accessToken', 'token']);

/** The most a body's short form takes once written as JSON. */
export const BODY_LIMIT = 2048;
const PATH_LIMIT = 1024;
const TEXT_LIMIT = 200;
const DEPTH_LIMIT = 8;
const CUT = '…';

function secret(key: string, value: string): string {
  return key === 'password' ? '[redacted]' : `[token ${tokenFingerprint(value)}]`;
}

/**
 * A small copy of a body: secrets redacted, long text cut, deep nesting and long lists ended
 * with "…". It walks at most DEPTH_LIMIT levels and stops once its budget of characters is
 * spent, so neither a deep nor a large body costs more than a few KB.
 */
export function shortForm(value: unknown, budget = BODY_LIMIT): unknown {
  let left = budget;
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') {
      const text = v.length > TEXT_LIMIT ? v.slice(0, TEXT_LIMIT) + CUT : v;
      left -= text.length + 2;
      return text;
    }
    if (v === null || typeof v !== 'object') {
      left -= 6;
      return v;
    }
    left -= 2;
    if (depth >= DEPTH_LIMIT) return CUT;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      for (const item of v) {
        if (left <= 0) {
          out.push(CUT);
          break;
        }
        out.push(walk(item, depth + 1));
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(v)) {
      if (left <= 0) {
        out[CUT] = CUT;
        break;
      }
      const name = key.length > TEXT_LIMIT ? key.slice(0, TEXT_LIMIT) + CUT : key;
      left -= name.length + 3;
      // Defined as an own property, so that a "__proto__" key stays a plain key.
      Object.defineProperty(out, name, {
        value:
          SECRET_KEYS.has(key) && typeof item === 'string'
            ? secret(key, item)
            : walk(item, depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  };
  const short = walk(value, 0);
  // The budget is counted roughly (escapes are not); past twice the limit, only a note stays.
  return JSON.stringify(short).length > 2 * budget ? '[body too large to show]' : short;
}

/** What an entry roughly costs, in characters of its JSON form. */
function sizeOf(entry: LoggedRequest): number {
  return (
    256 +
    entry.path.length +
    (entry.contentType?.length ?? 0) +
    JSON.stringify(entry.body ?? null).length
  );
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private sizes = new Map<LoggedRequest, number>();
  private total = 0;
  private seq = 0;
  static readonly LIMIT = 5000;
  /** The most the whole log holds, in characters of its JSON form (about as many bytes). */
  static readonly SIZE_LIMIT = 4 * 1024 * 1024;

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
      method: method.slice(0, 16),
      path: path.length > PATH_LIMIT ? path.slice(0, PATH_LIMIT) + CUT : path,
      status: null,
      hasBearer: token !== undefined,
      bearer: token ? tokenFingerprint(token) : null,
      contentType: contentType ? contentType.slice(0, TEXT_LIMIT) : null,
      body: null,
      fault: null,
    };
    this.entries.push(entry);
    this.measure(entry);
    return entry;
  }

  setBody(entry: LoggedRequest, body: unknown): void {
    entry.body = body === undefined ? null : shortForm(body);
    if (this.sizes.has(entry)) this.measure(entry);
  }

  /** The log's size as counted for its limit. */
  size(): number {
    return this.total;
  }

  list(): LoggedRequest[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear(): void {
    this.entries = [];
    this.sizes.clear();
    this.total = 0;
  }

  private measure(entry: LoggedRequest): void {
    const size = sizeOf(entry);
    this.total += size - (this.sizes.get(entry) ?? 0);
    this.sizes.set(entry, size);
    while (
      this.entries.length > RequestLog.LIMIT ||
      (this.total > RequestLog.SIZE_LIMIT && this.entries.length > 1)
    ) {
      const oldest = this.entries.shift()!;
      this.total -= this.sizes.get(oldest) ?? 0;
      this.sizes.delete(oldest);
    }
  }
}
