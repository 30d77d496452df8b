/*
 * Runs ApiClient against a fake fetch and an in-memory token store, and pins down how it renews
 * tokens, reads answers, limits waiting time and signs in and out. A test describes the service as
 * a table of routes, makes calls on the client, then checks the requests that were sent, the
 * tokens in the client and in the store, and whether the session was reported as expired. `setup`
 * starts without tokens and `signedIn` with the old pair. Races are staged by delaying a reply or
 * by holding it back until the test lets it go, so the order of steps inside those tests matters.
 */
import type { TokenStore } from '@/platform/secure-store/types';

import {
  createFakeFetch,
  fakeBaseUrl,
  type FakeHandler,
  type FakeRoute,
} from '@test-support/fake-fetch';

import { ApiClient } from './api-client';
import { ApiError, NoAnswerError } from './api-error';

/**
 * Gives the map along with the store, so a test can see what is persisted without asking the
 * client.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const store: TokenStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  return { store, items };
}

function setup(routes: Record<string, FakeHandler> | FakeRoute[] = {}, limits = {}) {
  const fake = createFakeFetch(routes);
  const { store, items } = memoryStore();
  // The limits are spread last and so override the options above them; a test shortens the renewal
  // timeout this way.
  const client = new ApiClient({
    baseUrl: fakeBaseUrl,
    fetch: fake.fetch,
    tokenStore: store,
    ...limits,
  });
  const expired = jest.fn();
  client.onSessionExpired = expired;
  return { fake, items, client, expired };
}

async function signedIn(routes: Record<string, FakeHandler> | FakeRoute[] = {}, limits = {}) {
  const s = setup(routes, limits);
  // Goes through the client's own method, so memory and store both hold the old pair. No request
  // is made, so `fake.calls` starts with the test's own first call.
  await s.client.saveTokens('old-access', 'old-refresh');
  return s;
}

/** The rejection of `promise`, which must reject. */
async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (e) {
    return e as Error;
  }
  // Stands outside the `try`, otherwise this error would be caught above and handed back as if it
  // were the request's failure.
  throw new Error('expected the request to fail');
}

/**
 * Its message is what callers are expected to see when a renewal does not help: the refusal of
 * their own request, not the trouble the renewal ran into.
 */
const expiredToken = {
  status: 401,
  json: { error: { code: 'token_expired', message: 'Session expired.' } },
};
const renewed = { json: { accessToken: 'new-access', refreshToken: 'new-refresh' } };

/** Answers `body` to the new access token and 401 to any other. */
const onlyWithNewToken =
  (body: unknown): FakeHandler =>
  (call) =>
    call.headers.authorization === 'Bearer new-access' ? { json: body } : expiredToken;

describe('token renewal', () => {
  test('20 requests that meet 401 share one renewal and all retry with the new token', async () => {
    // The 5 ms delay keeps the renewal running while the other refusals come in, so they have
    // something to share.
    const { fake, client, items } = await signedIn({
      'POST /auth/refresh': { ...renewed, delayMs: 5 },
      'GET /me': onlyWithNewToken({ ok: true }),
      'GET /sessions': onlyWithNewToken([]),
    });

    // Odd numbers ask for `/me` and even ones for `/sessions` with their own `n`: ten equal paths
    // and ten different ones, so a lost or doubled retry shows up below.
    const paths = Array.from({ length: 20 }, (_, i) =>
      i % 2 ? '/me' : `/sessions?from=2025-03-10&to=2025-03-17&n=${i}`,
    );
    const results = await Promise.all(paths.map((path) => client.get(path)));

    expect(results).toEqual(paths.map((p) => (p === '/me' ? { ok: true } : [])));
    expect(fake.callsTo('POST /auth/refresh')).toHaveLength(1);
    const retries = fake.calls.filter((c) => c.headers.authorization === 'Bearer new-access');
    // Sorted on both sides because the order of the retries is not fixed. Equal lists also mean
    // exactly one retry per request.
    expect(retries.map((c) => c.path).sort()).toEqual([...paths].sort());
    expect(client.accessToken).toBe('new-access');
    expect(items.get('velmo.access')).toBe('new-access');
    expect(items.get('velmo.refresh')).toBe('new-refresh');
  });

  test('the renewal sends the refresh token alone, without a bearer token', async () => {
    const { fake, client } = await signedIn({
      'POST /auth/refresh': renewed,
      'GET /me': onlyWithNewToken({}),
    });
    await client.get('/me');
    const [renewal] = fake.callsTo('POST /auth/refresh');
    // The whole header object is compared, so an authorization header with the old access token
    // would fail here.
    expect(renewal?.headers).toEqual({ 'content-type': 'application/json' });
    expect(renewal?.body).toEqual({ refreshToken: 'old-refresh' });
  });

  test('a 401 that comes back after another request has renewed retries with the new token', async () => {
    const { fake, client } = await signedIn({
      'POST /auth/refresh': renewed,
      'GET /me': onlyWithNewToken({ me: true }),
      // Sent with the old token, refused only once the first renewal is long over.
      'GET /sessions': (call) =>
        call.headers.authorization === 'Bearer new-access'
          ? { json: [] }
          : { ...expiredToken, delayMs: 20 },
    });
    // Not awaited, so it leaves with the old token; its 401 arrives after 20 ms, when `/me` has
    // long renewed the pair.
    const slow = client.get('/sessions');
    await client.get('/me');
    // 5 ms is enough for the finished renewal to be let go and well short of the 20 ms refusal.
    // The late 401 can then not join that renewal; it has to notice that the token has changed
    // since it was sent.
    await new Promise((resolve) => setTimeout(resolve, 5));

    await expect(slow).resolves.toEqual([]);
    expect(fake.callsTo('POST /auth/refresh')).toHaveLength(1);
    expect(fake.callsTo('GET /sessions').map((c) => c.headers.authorization)).toEqual([
      'Bearer old-access',
      'Bearer new-access',
    ]);
  });

  test('a 401 after a finished renewal starts a new one', async () => {
    const { fake, client } = await signedIn({
      'POST /auth/refresh': renewed,
      'GET /me': onlyWithNewToken({}),
    });
    await client.get('/me');
    // A finished renewal is still shared until the next task. Without this pause the second 401
    // could be given the old outcome and no new renewal would start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // From here the service refuses `new-access` too, so the client has to renew a second time.
    fake.on('GET /me', (call) =>
      call.headers.authorization === 'Bearer newer-access' ? { json: {} } : expiredToken,
    );
    fake.on('POST /auth/refresh', {
      json: { accessToken: 'newer-access', refreshToken: 'newer-refresh' },
    });
    await client.get('/me');
    // The second renewal must send the refresh token that the first one brought, not the one from
    // sign-in.
    expect(fake.callsTo('POST /auth/refresh').map((c) => c.body)).toEqual([
      { refreshToken: 'old-refresh' },
      { refreshToken: 'new-refresh' },
    ]);
  });

  // A renewal counts as successful only with status 200 and two text tokens; even a 201 that
  // carries both tokens ends the session.
  test.each<[string, FakeHandler]>([
    ['answers 200 without "refreshToken"', { json: { accessToken: 'new-access' } }],
    ['answers 401', expiredToken],
    ['answers 201 with both tokens', { ...renewed, status: 201 }],
    ['answers 200 with an HTML page', { text: '<html>busy</html>' }],
    ['answers 200 with an empty body', {}],
    ['answers 200 with a number for a token', { json: { accessToken: 1, refreshToken: 'r' } }],
    ['fails to connect', { networkError: true }],
    ['never answers', { hang: true }],
  ])('a renewal that %s signs the member out', async (_, reply) => {
    // The short timeout serves the row that never answers, which would otherwise wait for the
    // client's 15 s limit in real time.
    const { fake, client, items, expired } = await signedIn(
      { 'POST /auth/refresh': reply, 'GET /me': expiredToken },
      { renewalTimeoutMs: 30 },
    );

    const failure = await failureOf(client.get('/me'));

    expect(failure).toBeInstanceOf(ApiError);
    // The message comes from the 401 of `/me`, the same in all rows, whatever went wrong with the
    // renewal.
    expect(failure.message).toBe('Session expired.');
    expect(client.accessToken).toBeNull();
    expect(client.refreshToken).toBeNull();
    expect(items.size).toBe(0);
    expect(expired).toHaveBeenCalledTimes(1);
    // One call: without new tokens there is nothing to retry with.
    expect(fake.callsTo('GET /me')).toHaveLength(1);
  });

  // One renewal per request is the rule: a second 401 must not start another, or a service that
  // keeps refusing would keep the client in a loop. The session stays, because the renewal itself
  // worked.
  test('a retry that meets 401 again fails with the message and keeps the new tokens', async () => {
    const { fake, client, items, expired } = await signedIn({
      'POST /auth/refresh': renewed,
      'GET /me': { status: 401, json: { error: { message: 'Account locked.' } } },
    });

    const failure = await failureOf(client.get('/me'));

    expect(failure).toEqual(new ApiError('Account locked.'));
    expect(fake.callsTo('POST /auth/refresh')).toHaveLength(1);
    expect(fake.callsTo('GET /me').map((c) => c.headers.authorization)).toEqual([
      'Bearer old-access',
      'Bearer new-access',
    ]);
    expect(client.refreshToken).toBe('new-refresh');
    expect(items.get('velmo.refresh')).toBe('new-refresh');
    expect(expired).not.toHaveBeenCalled();
  });

  test('a retry that gets no answer fails with the short message and keeps the new tokens', async () => {
    // Counts the calls to `/me`, so that the first meets the 401 and the retry meets the broken
    // connection.
    let attempts = 0;
    const { client, items } = await signedIn({
      'POST /auth/refresh': renewed,
      'GET /me': () => (++attempts === 1 ? expiredToken : { networkError: true }),
    });
    const failure = await failureOf(client.get('/me'));
    expect(failure).toEqual(new ApiError('Could not reach Velmo.'));
    // The comparison above goes by the message, so the class is checked on its own.
    expect(failure).toBeInstanceOf(NoAnswerError);
    expect(items.get('velmo.access')).toBe('new-access');
  });

  // A 401 from the login route means a wrong password, not an old token. It must leave the stored
  // pair alone and must not end the session it belongs to.
  test('sign-in with a wrong password never renews, even with stored tokens', async () => {
    const { fake, client, expired } = await signedIn({
      'POST /auth/login': { status: 401, json: { error: { message: 'Wrong email or password.' } } },
      'POST /auth/refresh': renewed,
    });
    const failure = await failureOf(client.login('ana@example.com', 'nope'));
    expect(failure).toEqual(new ApiError('Wrong email or password.'));
    expect(fake.callsTo('POST /auth/refresh')).toHaveLength(0);
    expect(fake.calls[0]?.headers.authorization).toBeUndefined();
    expect(client.refreshToken).toBe('old-refresh');
    expect(expired).not.toHaveBeenCalled();
  });

  // With no refresh token there is no session to renew or to end, so the refusal is passed on and
  // `onSessionExpired` stays silent.
  test('a 401 without a refresh token is an ordinary refusal', async () => {
    const { fake, client, expired } = setup({ 'GET /me': expiredToken });
    expect(await failureOf(client.get('/me'))).toEqual(new ApiError('Session expired.'));
    expect(fake.calls).toHaveLength(1);
    expect(expired).not.toHaveBeenCalled();
  });

  test('a sign-out while the renewal runs stores nothing and retries nothing', async () => {
    // The renewal answers only once the sign-out is done, however long that takes.
    let answerRenewal = () => {};
    // The test holds the resolver, so the renewal's answer comes exactly when `answerRenewal` is
    // called and does not depend on timing.
    const signedOut = new Promise<void>((resolve) => (answerRenewal = resolve));
    const { fake, client, items } = await signedIn({
      'POST /auth/refresh': () => signedOut.then(() => renewed),
      'GET /me': onlyWithNewToken({}),
      'POST /auth/logout': { status: 204 },
    });
    const pending = failureOf(client.get('/me'));
    // Waits until the renewal has really been sent. Signing out earlier would test a 401 that
    // arrives after the sign-out, which is a different case.
    while (fake.callsTo('POST /auth/refresh').length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    await client.logout();
    answerRenewal();

    expect(await pending).toEqual(new ApiError('Session expired.'));
    expect([client.accessToken, client.refreshToken]).toEqual([null, null]);
    // The renewal did succeed, but its tokens belong to a session that is over, so storing them
    // would sign the member in again.
    expect(items.size).toBe(0);
    expect(fake.callsTo('GET /me')).toHaveLength(1);
  });

  // Two renewals overlap. `/me` goes out with `old-access` and its renewal is held; after sign-out
  // and sign-in a second `/me` goes out with `next-access`, is refused and renews with
  // `next-refresh`. The refusal of the first renewal then arrives and must touch neither the new
  // tokens nor the new session.
  test('a renewal from before a sign-out and a new sign-in does not end the new session', async () => {
    let refuseOldRenewal = () => {};
    const oldRenewalRefused = new Promise<void>((resolve) => (refuseOldRenewal = resolve));
    // Answers by the refresh token that was sent, so the held refusal goes to the old session and
    // the new pair to the new one.
    const { fake, client, items, expired } = await signedIn({
      'POST /auth/refresh': (call) =>
        (call.body as { refreshToken: string }).refreshToken === 'old-refresh'
          ? oldRenewalRefused.then(() => expiredToken)
          : { json: { accessToken: 'newest-access', refreshToken: 'newest-refresh' } },
      'GET /me': (call) =>
        call.headers.authorization === 'Bearer newest-access'
          ? { json: { ok: true } }
          : expiredToken,
      'POST /auth/logout': { status: 204 },
      'POST /auth/login': { json: { accessToken: 'next-access', refreshToken: 'next-refresh' } },
    });
    const stale = failureOf(client.get('/me'));
    while (fake.callsTo('POST /auth/refresh').length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    await client.logout();
    await client.login('ana@example.com', 'secret');
    // The new session's own 401 renews its own tokens, not through the old renewal.
    const fresh = client.get('/me');
    // Let go without waiting for `fresh`, so the old refusal comes in while the new session still
    // has its own request open.
    refuseOldRenewal();

    expect(await stale).toEqual(new ApiError('Session expired.'));
    await expect(fresh).resolves.toEqual({ ok: true });
    expect(fake.callsTo('POST /auth/refresh').map((c) => c.body)).toEqual([
      { refreshToken: 'old-refresh' },
      { refreshToken: 'next-refresh' },
    ]);
    // The pair from the second renewal, `newest-…`, must survive; clearing it here would sign out
    // the wrong session.
    expect([client.accessToken, client.refreshToken]).toEqual(['newest-access', 'newest-refresh']);
    expect(Object.fromEntries(items)).toEqual({
      'velmo.access': 'newest-access',
      'velmo.refresh': 'newest-refresh',
    });
    expect(expired).not.toHaveBeenCalled();
  });

  // As in the earlier test of a late 401, the client now holds another token than the one it sent.
  // There a retry is right; here the token belongs to another member, and a retry would make that
  // member pay. A changed token alone is therefore no reason to send again.
  test('a 401 that comes back after a sign-out and the next member’s sign-in is not sent again', async () => {
    let refuse = () => {};
    const refused = new Promise<void>((resolve) => (refuse = resolve));
    const { fake, client, items, expired } = await signedIn({
      'POST /me/counter/pay': () => refused.then(() => expiredToken),
      'POST /auth/refresh': renewed,
      'POST /auth/logout': { status: 204 },
      'POST /auth/login': { json: { accessToken: 'b-access', refreshToken: 'b-refresh' } },
    });
    const first = failureOf(client.post('/me/counter/pay', { code: 'A-1' }));
    // The payment must be on its way with the first member's token before the sign-out begins.
    while (fake.callsTo('POST /me/counter/pay').length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    await client.logout();
    await client.login('b@example.com', 'secret');
    refuse();

    expect(await first).toEqual(new ApiError('Session expired.'));
    expect(fake.callsTo('POST /me/counter/pay').map((c) => c.headers.authorization)).toEqual([
      'Bearer old-access',
    ]);
    // No renewal either: the refresh token now held is the next member's and has nothing to do
    // with this refusal.
    expect(fake.callsTo('POST /auth/refresh')).toHaveLength(0);
    expect([client.accessToken, client.refreshToken]).toEqual(['b-access', 'b-refresh']);
    expect(Object.fromEntries(items)).toEqual({
      'velmo.access': 'b-access',
      'velmo.refresh': 'b-refresh',
    });
    expect(expired).not.toHaveBeenCalled();
  });

  test('refreshTokens without a refresh token gives false and sends nothing', async () => {
    const { fake, client } = setup();
    await expect(client.refreshTokens()).resolves.toBe(false);
    expect(fake.calls).toHaveLength(0);
  });
});

describe('answers and failures', () => {
  const html = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
  const notUtf8 = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]);

  // An empty body gives undefined whereas the text `null` gives null, so callers can tell the two
  // apart. A 304 with a body counts as an answer, not as a failure.
  test.each<[string, FakeHandler, unknown]>([
    ['204', { status: 204 }, undefined],
    ['an empty 200', { status: 200 }, undefined],
    ['"[]"', { text: '[]' }, []],
    ['a 3xx body', { status: 304, json: { cached: true } }, { cached: true }],
    ['a text', { json: 'ok' }, 'ok'],
    ['a number', { text: '42' }, 42],
    ['null', { text: 'null' }, null],
    ['UTF-8 text', { json: { name: 'یانە' } }, { name: 'یانە' }],
  ])('%s gives its value', async (_, reply, expected) => {
    const { client } = setup({ 'GET /x': reply });
    await expect(client.get('/x')).resolves.toEqual(expected);
  });

  // An envelope may lack its message, its `error` or its whole body and still count as a refusal,
  // with a general text in place of the message.
  test.each<[string, FakeHandler, string]>([
    [
      'an envelope with a message',
      { status: 409, json: { error: { code: 'full', message: 'The class is full.' } } },
      'The class is full.',
    ],
    [
      'an envelope whose error is empty',
      { status: 400, json: { error: {} } },
      'Something went wrong.',
    ],
    [
      'an envelope with a code only',
      { status: 400, json: { error: { code: 'bad' } } },
      'Something went wrong.',
    ],
    ['an object without "error"', { status: 500, json: { detail: 'x' } }, 'Something went wrong.'],
    ['a null error', { status: 500, json: { error: null } }, 'Something went wrong.'],
    ['a refusal with an empty body', { status: 500 }, 'Something went wrong.'],
    [
      'refused connection',
      { networkError: true },
      'Could not reach Velmo. Check your connection and try again.',
    ],
  ])('%s gives an ApiError', async (_, reply, message) => {
    const { client } = setup({ 'GET /x': reply });
    const failure = await failureOf(client.get('/x'));
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.message).toBe(message);
    // Only a request that got no answer may have been carried out unseen.
    expect(failure instanceof NoAnswerError).toBe('networkError' in reply);
  });

  // An answer of the wrong shape is kept apart from a refusal, whatever its status. A `code` that
  // is a number fails even though the message beside it is usable, and bytes that are not UTF-8
  // fail instead of being replaced by other characters.
  test.each<[string, FakeHandler, ErrorConstructor]>([
    ['an HTML 502 page', { status: 502, text: html }, SyntaxError],
    ['an HTML 200 page', { text: html }, SyntaxError],
    ['a body that is not UTF-8', { bytes: notUtf8 }, TypeError],
    ['a 400 body that is not UTF-8', { status: 400, bytes: notUtf8 }, TypeError],
    ['an error body that is a list', { status: 400, text: '[]' }, Error],
    ['an error body that is a text', { status: 400, json: 'nope' }, Error],
    ['an "error" that is a text', { status: 400, json: { error: 'nope' } }, Error],
    ['a "message" that is a number', { status: 400, json: { error: { message: 5 } } }, Error],
    [
      'a "code" that is a number',
      { status: 400, json: { error: { code: 5, message: 'm' } } },
      Error,
    ],
  ])('%s fails with the decoding or type failure, not an ApiError', async (_, reply, kind) => {
    const { client } = setup({ 'GET /x': reply });
    const failure = await failureOf(client.get('/x'));
    expect(failure).not.toBeInstanceOf(ApiError);
    // Compares the constructor itself, because `instanceof Error` would also accept a SyntaxError
    // or TypeError in the rows that expect a plain Error.
    expect(failure.constructor).toBe(kind);
  });

  describe('time limits', () => {
    // The limits run for up to 20 s, so the clock is moved by hand here. The real timers come back
    // after each test because tests outside this block wait on them.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('a request with no answer after 20 s cannot reach the service', async () => {
      const { fake, client } = setup({ 'GET /slow': { hang: true } });
      let outcome: unknown = 'pending';
      // The handler is attached at once, so the rejection is caught while the clock is being
      // advanced, and `outcome` shows at which moment it came.
      client.get('/slow').catch((e: unknown) => (outcome = e));
      // 19,999 ms and then 1 ms more: still pending before and failed after pins the limit at
      // exactly 20,000 ms. The async variant also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual(
        new ApiError('Could not reach Velmo. Check your connection and try again.'),
      );
      expect(outcome).toBeInstanceOf(NoAnswerError);
      expect(fake.calls).toHaveLength(1);
    });

    test('an answer within the limit is taken', async () => {
      const { client } = setup({ 'GET /slow': { delayMs: 19_000, json: { late: true } } });
      const result = client.get('/slow');
      await jest.advanceTimersByTimeAsync(19_000);
      await expect(result).resolves.toEqual({ late: true });
    });

    test('the renewal gives up after 15 s', async () => {
      // No limit is passed, so the client's own default is measured. The 401 of `/me` comes
      // without delay, which leaves the full 15,000 ms to the renewal.
      const { client, expired } = await signedIn({
        'POST /auth/refresh': { hang: true },
        'GET /me': expiredToken,
      });
      let outcome: unknown = 'pending';
      client.get('/me').catch((e: unknown) => (outcome = e));
      await jest.advanceTimersByTimeAsync(14_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual(new ApiError('Session expired.'));
      expect(expired).toHaveBeenCalledTimes(1);
    });

    test('a sign-out whose service never answers ends after 20 s, tokens gone', async () => {
      const { client, items } = await signedIn({ 'POST /auth/logout': { hang: true } });
      let done = false;
      void client.logout().then(() => (done = true));
      await jest.advanceTimersByTimeAsync(19_999);
      expect(done).toBe(false);
      // The tokens are gone while the request to the service is still open, so a silent service
      // delays the end of `logout` but not the forgetting.
      expect(items.size).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    });
  });
});

describe('what is sent', () => {
  test('headers, token and JSON body', async () => {
    const { fake, client } = await signedIn({ 'POST /sessions/s1/book': { json: {} } });
    await client.post('/sessions/s1/book', { note: 'ä' });
    // Without a body the content type is sent all the same, and the body stays undefined instead
    // of becoming an empty object.
    await client.post('/sessions/s1/book');
    expect(fake.calls.map((c) => [c.method, c.url, c.headers, c.body])).toEqual([
      [
        'POST',
        `${fakeBaseUrl}/sessions/s1/book`,
        { 'content-type': 'application/json', authorization: 'Bearer old-access' },
        { note: 'ä' },
      ],
      [
        'POST',
        `${fakeBaseUrl}/sessions/s1/book`,
        { 'content-type': 'application/json', authorization: 'Bearer old-access' },
        undefined,
      ],
    ]);
  });

  // A GET drops the body it is given, and a method outside the known five is sent as a GET, also
  // without a body.
  test.each([
    ['GET', 'GET', undefined],
    ['POST', 'POST', { a: 1 }],
    ['PUT', 'PUT', { a: 1 }],
    ['PATCH', 'PATCH', { a: 1 }],
    ['DELETE', 'DELETE', { a: 1 }],
    ['TRACE', 'GET', undefined],
  ])('%s given a body is sent as %s with body %p', async (method, sent, body) => {
    const { fake, client } = setup({ [`${sent} /x`]: { json: {} } });
    // The cast gets `TRACE` past the type of the method parameter.
    await client.request(method as 'GET', '/x', { a: 1 });
    expect(fake.calls[0]?.method).toBe(sent);
    expect(fake.calls[0]?.body).toEqual(body);
  });

  test('put and delete send their bodies', async () => {
    const { fake, client } = setup({ 'PUT /me/notifications': {}, 'DELETE /me/devices': {} });
    await client.put('/me/notifications', { classReminders: false });
    await client.delete('/me/devices', { token: 't' });
    expect(fake.calls.map((c) => c.body)).toEqual([{ classReminders: false }, { token: 't' }]);
  });
});

describe('sign-in, registration and sign-out', () => {
  // The client takes the two tokens for itself but hands back the answer untouched, `user`
  // included.
  test('login sends no token, stores the pair and gives the whole answer', async () => {
    const answer = { accessToken: 'a1', refreshToken: 'r1', user: { id: 'u1' } };
    const { fake, client, items } = setup({ 'POST /auth/login': { json: answer } });
    await expect(client.login('ana@example.com', 'secret')).resolves.toEqual(answer);
    // The first argument travels as `identifier`, although an email address is passed here.
    expect(fake.calls[0]?.body).toEqual({ identifier: 'ana@example.com', password: 'secret' });
    expect([client.accessToken, client.refreshToken]).toEqual(['a1', 'r1']);
    expect(Object.fromEntries(items)).toEqual({ 'velmo.access': 'a1', 'velmo.refresh': 'r1' });
  });

  test('register sends the five texts', async () => {
    const { fake, client } = setup({ 'POST /auth/register': renewed });
    // The arguments are club, email, full name, password and phone, all texts, so the compiler
    // would not notice two of them swapped. The empty email is sent as an empty text and not left
    // out.
    await client.register('iron-yard', '', 'Ana Rahman', 'secret', '+9647501234567');
    expect(fake.calls[0]?.body).toEqual({
      clubSlug: 'iron-yard',
      fullName: 'Ana Rahman',
      phone: '+9647501234567',
      email: '',
      password: 'secret',
    });
    expect(fake.calls[0]?.headers.authorization).toBeUndefined();
    expect(client.refreshToken).toBe('new-refresh');
  });

  test.each([
    [{ accessToken: 'a1' }],
    [{ accessToken: 'a1', refreshToken: null }],
    [[]],
    [undefined],
  ])('a sign-in answer without both tokens (%p) fails and stores nothing', async (json) => {
    // The undefined row stands for an answer with no body at all, so it becomes a route without
    // `json`.
    const { client, items } = setup({ 'POST /auth/login': json === undefined ? {} : { json } });
    const failure = await failureOf(client.login('ana', 'secret'));
    // Exactly Error, not ApiError: the service accepted the sign-in but its answer is unusable.
    // Both tokens have to be checked before either is stored, or `a1` would remain on its own.
    expect(failure.constructor).toBe(Error);
    expect(client.accessToken).toBeNull();
    expect(items.size).toBe(0);
  });

  test('logout without a refresh token sends nothing', async () => {
    const { fake, client } = setup();
    await client.logout();
    expect(fake.calls).toHaveLength(0);
  });

  test('logout forgets the tokens first, then tells the service and ignores its failure', async () => {
    const { fake, client, items } = await signedIn();
    let tokensAtCall: unknown = 'not called';
    // Takes its snapshot at the moment the request arrives, which proves the order: memory and
    // store are empty before the service hears of it. The starting text `not called` would reveal
    // a request that was never sent.
    fake.on('POST /auth/logout', () => {
      tokensAtCall = [client.accessToken, items.size];
      return { networkError: true };
    });
    await expect(client.logout()).resolves.toBeUndefined();
    expect(tokensAtCall).toEqual([null, 0]);
    const [call] = fake.calls;
    expect(call?.headers).toEqual({ 'content-type': 'application/json' });
    // The refresh token must be read before it is forgotten, since the service needs it to know
    // which session ends.
    expect(call?.body).toEqual({ refreshToken: 'old-refresh' });
  });

  test('logout whose token removal fails removes what it can, tells the service, then fails', async () => {
    const fake = createFakeFetch({ 'POST /auth/logout': { status: 204 } });
    const { store, items } = memoryStore();
    const client = new ApiClient({
      baseUrl: fakeBaseUrl,
      fetch: fake.fetch,
      tokenStore: {
        ...store,
        // Fails for the access key alone and passes other keys on, so the test can see whether one
        // failure keeps the second removal from happening.
        removeItem: async (key) => {
          if (key === 'velmo.access') throw new Error('keystore locked');
          await store.removeItem(key);
        },
      },
    });
    await client.saveTokens('a1', 'r1');
    // The store's error does reach the caller, unlike a failure of the service, but only after the
    // remaining steps were done.
    expect(await failureOf(client.logout())).toEqual(new Error('keystore locked'));
    expect([client.accessToken, client.refreshToken]).toEqual([null, null]);
    expect([...items.keys()]).toEqual(['velmo.access']);
    expect(fake.callsTo('POST /auth/logout').map((c) => c.body)).toEqual([{ refreshToken: 'r1' }]);
  });

  test('loadTokens reads both keys, absent where a key is missing', async () => {
    const fake = createFakeFetch();
    // Half a pair is loaded as it is: the missing access token becomes null and the refresh token
    // is kept.
    const { store } = memoryStore({ 'velmo.refresh': 'r9' });
    const client = new ApiClient({ baseUrl: fakeBaseUrl, fetch: fake.fetch, tokenStore: store });
    await client.loadTokens();
    expect([client.accessToken, client.refreshToken]).toEqual([null, 'r9']);
  });
});

describe('the pending renewal', () => {
  test('is shared until a task after it ends, then a new one may start', async () => {
    const { fake, client } = await signedIn({ 'POST /auth/refresh': renewed });
    const first = client.refreshTokens();
    await expect(first).resolves.toBe(true);
    // Still the same task as the renewal's end: its outcome is given again.
    expect(client.refreshTokens()).toBe(first);
    // A timer callback runs in a later task, and by then the finished renewal has been let go.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = client.refreshTokens();
    expect(second).not.toBe(first);
    await second;
    // Two requests for three calls: the one in between was given the first promise again and sent
    // nothing.
    expect(fake.callsTo('POST /auth/refresh')).toHaveLength(2);
  });
});
