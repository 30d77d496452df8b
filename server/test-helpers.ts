import { DEFAULT_DEMO_PASSWORD, buildServer, type MemberService, type ServerOptions } from './app';

export const PASSWORD = DEFAULT_DEMO_PASSWORD;

export interface Answer {
  status: number;
  body: unknown;
  text: string;
  headers: Record<string, unknown>;
}

export interface TestService extends MemberService {
  /** Moves the service's clock forward. */
  advance: (ms: number) => void;
  call: (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    options?: { token?: string; body?: unknown; remoteAddress?: string },
  ) => Promise<Answer>;
  signIn: (identifier: string) => Promise<{ accessToken: string; refreshToken: string }>;
  /** Signs in each demo member `<name>@velmo.test` and gives their access tokens by name. */
  accessTokens: (names: readonly string[]) => Promise<Record<string, string>>;
  close: () => Promise<void>;
}

/**
 * The moment a test run's service starts at when its tests fix no time of their own: now, or
 * with VELMO_TEST_TIME=HH:MM that time of today on this machine's clock, so that a whole run
 * can be tried at any hour (just after midnight, just before a seeded class, late at night).
 */
export function testStartTime(): Date {
  const text = process.env.VELMO_TEST_TIME;
  const real = new Date();
  if (text === undefined || text === '') return real;
  const m = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) {
    throw new Error(`VELMO_TEST_TIME must be a time of day written HH:MM (got "${text}")`);
  }
  return new Date(real.getFullYear(), real.getMonth(), real.getDate(), Number(m[1]), Number(m[2]));
}

/** A service on a clock the test moves, with demo password and logging as in production. */
export async function testService(options: ServerOptions = {}): Promise<TestService> {
  let now = (options.now?.() ?? testStartTime()).getTime();
  const service = await buildServer({
    demoPassword: PASSWORD,
    ...options,
    now: () => new Date(now),
  });
  const call: TestService['call'] = async (method, path, { token, body, remoteAddress } = {}) => {
    const response = await service.app.inject({
      method,
      url: path,
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
      remoteAddress,
    });
    let parsed: unknown = undefined;
    try {
      parsed = response.body === '' ? undefined : JSON.parse(response.body);
    } catch {
      parsed = undefined;
    }
    return {
      status: response.statusCode,
      body: parsed,
      text: response.body,
      headers: response.headers,
    };
  };
  const signIn = async (identifier: string) => {
    const answer = await call('POST', '/v1/auth/login', {
      body: { identifier, password: PASSWORD },
    });
    if (answer.status !== 200) throw new Error(`sign-in of ${identifier} failed: ${answer.text}`);
    return answer.body as { accessToken: string; refreshToken: string };
  };
  return {
    ...service,
    advance: (ms) => {
      now += ms;
    },
    call,
    signIn,
    accessTokens: async (names) => {
      const tokens: Record<string, string> = {};
      for (const name of names) tokens[name] = (await signIn(`${name}@velmo.test`)).accessToken;
      return tokens;
    },
    close: () => service.app.close(),
  };
}

/** The error envelope's message, or throws when the body is not an envelope. */
export function messageOf(answer: Answer): string {
  const error = (answer.body as { error?: { code?: unknown; message?: unknown } } | undefined)
    ?.error;
  if (!error || typeof error.code !== 'string' || typeof error.message !== 'string') {
    throw new Error(`not an error envelope: ${answer.status} ${answer.text}`);
  }
  return error.message;
}
