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
  close: () => Promise<void>;
}

/** A service on a clock the test moves, with demo password and logging as in production. */
export async function testService(options: ServerOptions = {}): Promise<TestService> {
  let now = options.now?.().getTime() ?? Date.now();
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
  return {
    ...service,
    advance: (ms) => {
      now += ms;
    },
    call,
    signIn: async (identifier) => {
      const answer = await call('POST', '/v1/auth/login', {
        body: { identifier, password: PASSWORD },
      });
      if (answer.status !== 200) throw new Error(`sign-in of ${identifier} failed: ${answer.text}`);
      return answer.body as { accessToken: string; refreshToken: string };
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
