/*
 * Runs the service in this process and checks it through fetch, raw sockets and injected requests.
 * It covers the fault rules a developer can set, the request log, answers made before a route is
 * reached, malformed input, the served web build, the limits on development controls, and what
 * setting a drop does to open connections. Each suite starts a service of its own and closes it at
 * the end, so state is shared between the tests of a suite but not between suites. The first suite
 * also resets the service and signs in before each test; the others carry their state from test to
 * test, so there the order matters.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import * as fc from 'fast-check';

import { FaultBook, pathMatcher } from './faults';
import { BODY_LIMIT, RequestLog } from './request-log';
import { messageOf, testService, type TestService } from './test-helpers';

// Development controls that change something take only JSON.
const JSON_TYPE = { 'content-type': 'application/json' };

describe('injected faults and the request log', () => {
  let s: TestService;
  let base: string;
  let token: string;
  // Port 0 lets the system pick a free port, so `base` is known only once `listen` has resolved.
  before(async () => {
    s = await testService();
    base = await s.app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => s.close());
  // The reset comes before the sign-in so that the token belongs to the state the test will run
  // in. Tests also count on an empty rule book: the hang test expects exactly two rules, and the
  // delay test reads the first one as its own.
  beforeEach(async () => {
    await fetch(`${base}/__dev/reset`, { method: 'POST', headers: JSON_TYPE });
    token = (await s.signIn('rebaz@velmo.test')).accessToken;
  });

  // Sets a rule and insists that it was accepted, so a mistyped rule fails here and not later as a
  // puzzling answer. The assertion message is built even on success, hence the clone: it leaves
  // the response's own body unread. A test that expects a refusal has to post the rule itself.
  const fault = async (rule: Record<string, unknown>) => {
    const r = await fetch(`${base}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
    assert.equal(r.status, 201, await r.clone().text());
  };
  const me = (signal?: AbortSignal) =>
    fetch(`${base}/v1/me`, { headers: { authorization: `Bearer ${token}` }, signal });

  test('the next N answers carry the given status and body, then the service answers again', async () => {
    // Each row holds a rule, the status and content type the client must see, and a check of the
    // raw body. The body is checked as text because two of the rows, the malformed and the empty
    // one, cannot be parsed as JSON.
    const cases: [Record<string, unknown>, number, string, (text: string) => void][] = [
      [
        { status: 503, body: 'envelope', message: 'Down for a moment.' },
        503,
        'application/json',
        (t) =>
          assert.deepEqual(JSON.parse(t), {
            error: { code: 'unavailable', message: 'Down for a moment.' },
          }),
      ],
      [{ status: 502, body: 'html' }, 502, 'text/html', (t) => assert.match(t, /^<!doctype html>/)],
      [
        { status: 200, body: 'malformed' },
        200,
        'application/json',
        (t) => assert.throws(() => JSON.parse(t)),
      ],
      [{ status: 200, body: 'empty' }, 200, 'application/json', (t) => assert.equal(t, '')],
      [
        { status: 200, body: 'json', json: null },
        200,
        'application/json',
        (t) => assert.equal(t, 'null'),
      ],
      [
        { status: 401 },
        401,
        'application/json',
        (t) => assert.equal(typeof JSON.parse(t).error.message, 'string'),
      ],
    ];
    for (const [rule, status, type, check] of cases) {
      // Every case uses its rule up before the next is set. With `{ status: 401 }` and `times: 2`
      // the calls answer 401, 401, then 200; a rule with uses left would spill into the following
      // case.
      await fault({ method: 'GET', path: '/v1/me', times: 2, ...rule });
      for (let i = 0; i < 2; i++) {
        const r = await me();
        assert.equal(r.status, status, JSON.stringify(rule));
        // A prefix is compared, as a charset may follow the type.
        assert.ok(r.headers.get('content-type')?.startsWith(type));
        check(await r.text());
      }
      assert.equal((await me()).status, 200, 'the fault is used up');
    }
  });

  test('a fault applies only to its method and path; "*" matches any run of characters', async () => {
    await fault({ method: 'POST', path: '/v1/sessions/*/book', status: 500, times: 1 });
    // This GET runs first on purpose. The rule has a single use, so if a request with another
    // method and path spent it, the POST below would no longer find it.
    assert.equal((await me()).status, 200);
    const r = await fetch(`${base}/v1/sessions/ses_x/book`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    assert.equal(r.status, 500);
  });

  test('"*" stands for any run of characters, and nothing else in a pattern is special', () => {
    const cases: [string, string, boolean][] = [
      ['/v1/me', '/v1/me', true],
      ['/v1/me', '/v1/me/tab', false],
      ['/v1/*', '/v1/', true],
      ['/v1/*', '/v1', false],
      ['*', '/v1/me', true],
      ['*tab', '/v1/me/tab', true],
      ['*tab', '/v1/me/tabs', false],
      ['/v1/me*', '/v1/me', true],
      ['/a*a', '/a', false],
      ['/v1/*/*/x', '/v1/a/x', false],
      ['/v1/*/*/x', '/v1/a//x', true],
      ['/v1/**/x', '/v1/x', false],
      ['*aab*', '/xaaab', true],
      ['*aabaaab*', '/aabaabaaab', true],
      ['/v1/a.b', '/v1/aXb', false],
      ['/v1/(me)+[x]?', '/v1/(me)+[x]?', true],
    ];
    for (const [pattern, path, matches] of cases) {
      assert.equal(pathMatcher(pattern)(path), matches, `${pattern} ${path}`);
    }
    // As the regular expression it stands for, on short texts where that one is quick.
    const text = (...units: string[]) =>
      fc.string({ unit: fc.constantFrom(...units), maxLength: 10 });
    fc.assert(
      fc.property(text('a', 'b', '/', '*'), text('a', 'b', '/'), (pattern, path) => {
        // The pattern `/a*b` becomes `^/a.*b$`. No escaping is needed because the generated
        // patterns hold just `a`, `b`, `/` and `*`, and the texts have no line break for `.` to
        // miss. Adding a unit such as `.` or `(` to the alphabet would need escaping here first.
        const re = new RegExp(`^${pattern.split('*').join('.*')}$`);
        return pathMatcher(pattern)(path) === re.test(path);
      }),
      { numRuns: 2000 },
    );
  });

  test('a pattern of many stars is matched at once, the service answering on', async () => {
    // Twenty stars on a path of sixty characters, a pattern that fails only at its end: a
    // backtracking match tries every way of sharing the path among the stars.
    const book = new FaultBook();
    // The rule is tried on the book directly first, so a slow match shows up without any network
    // in between. The path is 4 characters of `/v1/` plus 56 letters. Without a final `b` nothing
    // may match; with 55 letters and a `b`, the twenty stars find room and the rule applies.
    book.add({ path: `/v1/${'*a'.repeat(20)}*b`, status: 500 });
    assert.equal(book.take('GET', `/v1/${'a'.repeat(56)}`), undefined);
    assert.equal(book.take('GET', `/v1/${'a'.repeat(55)}b`)?.status, 500);

    await fault({ path: `/v1/${'*a'.repeat(20)}*b`, status: 500 });
    const r = await fetch(`${base}/v1/${'a'.repeat(56)}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // The 404 comes from the router, as no such route exists: the rule, which would have answered
    // 500, was passed over.
    assert.equal(r.status, 404);
    assert.equal((await me()).status, 200);
  });

  test('a delay holds every matching answer back', async () => {
    // Without `times` a delay stays in force, so both rounds of the loop must be slow.
    await fault({ path: '/v1/occupancy', delayMs: 300 });
    // The log is compared as a whole further down, so the entries left by the sign-in have to go
    // first.
    await fetch(`${base}/__dev/requests`, { method: 'DELETE', headers: JSON_TYPE });
    for (let i = 0; i < 2; i++) {
      const started = Date.now();
      const r = await fetch(`${base}/v1/occupancy`, {
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(r.status, 200);
      // A margin of 20 ms under the 300 ms delay, since a timer and the wall clock need not agree
      // to the millisecond.
      assert.ok(Date.now() - started >= 280);
    }
    assert.equal((await me()).status, 200);
    // Other routes take no fault (a time limit here would fail on a busy machine).
    const log = (await (await fetch(`${base}/__dev/requests`)).json()) as {
      path: string;
      fault: number | null;
    }[];
    const [rule] = (await (await fetch(`${base}/__dev/faults`)).json()) as { id: number }[];
    // Each log entry names the rule that acted on it by id, or null, which shows that `/v1/me` was
    // left alone without measuring its time.
    assert.deepEqual(
      log.map((r) => [r.path, r.fault]),
      [
        ['/v1/occupancy', rule!.id],
        ['/v1/occupancy', rule!.id],
        ['/v1/me', null],
      ],
    );
  });

  test('a dropped connection gives no answer at all', async () => {
    await fault({ path: '/v1/me', drop: true });
    // fetch reports a connection cut before any answer as a TypeError. The rule gives no `times`,
    // and this one request spends it: the next call is answered 200.
    await assert.rejects(me(), TypeError);
    assert.equal((await me()).status, 200);
  });

  test('a drop after handling carries the request out and loses its answer', async () => {
    // Opens an order for the member at the counter; its code is what the payment below sends.
    const { code } = (await (
      await fetch(`${base}/__dev/counter-orders`, {
        method: 'POST',
        headers: JSON_TYPE,
        body: JSON.stringify({ member: 'rebaz@velmo.test' }),
      })
    ).json()) as { code: string };
    const headers = { authorization: `Bearer ${token}`, ...JSON_TYPE };
    const balance = async () =>
      ((await (await fetch(`${base}/v1/me/tab`, { headers })).json()) as { balance: number })
        .balance;
    const before = await balance();
    // `handled` moves the cut to after the route has run. The client sees the same failure as with
    // a plain drop, but the payment has taken effect.
    await fault({ method: 'POST', path: '/v1/me/counter/pay', drop: true, handled: true });
    const pay = () =>
      fetch(`${base}/v1/me/counter/pay`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ code }),
      });
    await assert.rejects(pay(), TypeError);
    // The balance is the only proof that the lost answer belonged to a payment that went through:
    // it is lower by the order's 6500.
    assert.equal(await balance(), before - 6500);
    // Paid once: the next try is refused as a repeat.
    assert.equal((await pay()).status, 409);

    // `handled` goes with a drop; joined with a status it is refused with 400. The request is
    // written out because the `fault` helper demands 201.
    const r = await fetch(`${base}/__dev/faults`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ path: '/v1/me', handled: true, status: 500 }),
    });
    assert.equal(r.status, 400);
  });

  test('a hang never answers until the faults are cleared', async () => {
    await fault({ path: '/v1/me', hang: true });
    // The client gives up after 400 ms, and that request has used up the first hang. The next call
    // therefore needs a rule of its own.
    await assert.rejects(me(AbortSignal.timeout(400)), /abort|timeout/i);
    await fault({ path: '/v1/me', hang: true });
    // Both outcomes are turned into values straight away. The rejection may come while the loop
    // below is still polling, and without a handler by then Node would report it as unhandled.
    const pending = me().then(
      (r) => r.status,
      () => 'closed',
    );
    // Cleared only once the request is held by the second rule: clearing before it arrives
    // would let it through.
    const held = async () => {
      // A rule that is used up stays in the list, so the second hang sits at index 1 and the
      // length is 2. Its `used` count turns 1 when the pending request reaches it.
      const rules = (await (await fetch(`${base}/__dev/faults`)).json()) as { used: number }[];
      return rules.length === 2 && rules[1]!.used === 1;
    };
    // Up to 1000 tries with 10 ms between them, which is ten seconds or more before the test gives
    // up.
    for (let tries = 0; !(await held()); tries++) {
      assert.ok(tries < 1000, 'the request reached the hang');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await fetch(`${base}/__dev/faults`, { method: 'DELETE', headers: JSON_TYPE });
    // Clearing closes the held connection and does not answer it, so the client's fetch rejects.
    assert.equal(await pending, 'closed');
    assert.equal((await me()).status, 200);
  });

  test('the request log keeps method, path with query, status and token facts, never a secret', async () => {
    await fetch(`${base}/__dev/requests`, { method: 'DELETE', headers: JSON_TYPE });
    await me();
    await fetch(`${base}/v1/me/bookings?limit=5`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // The password is wrong, so the login is refused with 401. That row checks that a failed login
    // is logged too, and that its password stays out.
    await fetch(`${base}/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identifier: 'rebaz@velmo.test', password: 'secret words' }),
    });
    // Clearing by POST returns the entries it removes, so reading and emptying are one step; the
    // GET at the end then finds an empty list.
    const log = (await (
      await fetch(`${base}/__dev/requests/clear`, { method: 'POST', headers: JSON_TYPE })
    ).json()) as any[];
    assert.deepEqual(
      log.map((e) => [e.method, e.path, e.status, e.hasBearer]),
      [
        ['GET', '/v1/me', 200, true],
        ['GET', '/v1/me/bookings?limit=5', 200, true],
        ['POST', '/v1/auth/login', 401, false],
      ],
    );
    // Two requests with one token carry the same `bearer` value, so entries can be grouped by
    // token while the token's own text appears nowhere in the log.
    assert.equal(log[0].bearer, log[1].bearer);
    assert.equal(JSON.stringify(log).includes(token), false);
    assert.equal(JSON.stringify(log).includes('secret words'), false);
    assert.deepEqual(log[2].body, { identifier: 'rebaz@velmo.test', password: '[redacted]' });
    assert.deepEqual(await (await fetch(`${base}/__dev/requests`)).json(), []);
  });

  test('reading the log changes nothing: it is cleared by a POST with a JSON body', async () => {
    s.requests.clear();
    await me();
    // Reads the log in memory and not over HTTP. The count stays at 1 after the refused calls
    // below, which shows that they neither clear the log nor add entries of their own.
    const held = () => s.requests.list().length;
    assert.equal(held(), 1);
    // What a page of another site can send without asking.
    const read = await fetch(`${base}/__dev/requests?clear=true`);
    assert.equal(read.status, 400);
    assert.match(
      messageOf({ status: 400, body: await read.json(), text: '', headers: {} }),
      /POST/,
    );
    // With no body and no content type the POST is refused with 415: the method alone is not
    // enough to clear the log.
    const plain = await fetch(`${base}/__dev/requests/clear`, { method: 'POST' });
    assert.equal(plain.status, 415);
    assert.equal(held(), 1);
    const cleared = await fetch(`${base}/__dev/requests/clear`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: '{}',
    });
    assert.deepEqual(
      ((await cleared.json()) as { path: string }[]).map((e) => e.path),
      ['/v1/me'],
    );
    assert.equal(held(), 0);
  });

  test('a phone’s push token is kept out of the request log, as passwords and tokens are', async () => {
    const push = 'fcm-token-of-this-phone:APA91b-secret';
    // The token is sent once to register the phone and once to remove it, so both routes must
    // redact it.
    for (const [method, body] of [
      ['POST', { token: push, platform: 'android' }],
      ['DELETE', { token: push }],
    ] as const) {
      const r = await fetch(`${base}/v1/me/devices`, {
        method,
        headers: { authorization: `Bearer ${token}`, ...JSON_TYPE },
        body: JSON.stringify(body),
      });
      assert.equal(r.status, 204);
    }
    const log = s.requests.list();
    // The whole log is searched as text, so a copy in any field would be found, not just one in
    // the body.
    assert.equal(JSON.stringify(log).includes(push), false);
    const shown = log
      .filter((e) => e.path === '/v1/me/devices')
      .map((e) => e.body as { token: string });
    // Twelve hex digits stand in for the token. They depend on the token alone, so its
    // registration and its removal can be matched in the log.
    assert.match(shown[0]!.token, /^\[token [0-9a-f]{12}\]$/);
    assert.equal(shown[1]!.token, shown[0]!.token, 'the same token shows the same fingerprint');
  });
});

describe('answers made outside the routes', () => {
  let s: TestService;
  let port: number;
  before(async () => {
    s = await testService();
    await s.app.listen({ host: '127.0.0.1', port: 0 });
    port = (s.app.server.address() as AddressInfo).port;
  });
  after(() => s.close());

  /** Sends raw bytes on a new connection and reads everything until the service closes it. */
  function exchange(bytes: Buffer | string): Promise<string> {
    // Settles when the connection closes, so the bytes sent must be such that the service ends the
    // connection itself. After an ordinary request that is kept alive, the promise would stay
    // pending. An error rejects first, and the `close` that follows it then changes nothing.
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1');
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('error', reject);
      socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
      socket.write(bytes);
    });
  }

  /** Status and body of each answer in a connection's bytes. */
  function answers(text: string): { status: number; body: string }[] {
    const found: { status: number; body: string }[] = [];
    let rest = text;
    // Takes one answer off the front per round. `HTTP/1.1 ` is 9 characters, so the status is at 9
    // to 11; the body starts 4 characters after the end of the head, past the blank line, and runs
    // for the declared length. A head without a length counts as an empty body.
    while (rest.startsWith('HTTP/1.1 ')) {
      const end = rest.indexOf('\r\n\r\n');
      const head = rest.slice(0, end);
      const length = Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? 0);
      found.push({
        status: Number(head.slice(9, 12)),
        body: rest.slice(end + 4, end + 4 + length),
      });
      rest = rest.slice(end + 4 + length);
    }
    // Anything left that does not begin with a status line fails here, such as text written after
    // the last answer.
    assert.equal(rest, '', 'nothing but whole answers');
    return found;
  }

  test('get the envelope, in the status that says why', async () => {
    // Each row has a label, the bytes to send and the expected status. The first row is joined
    // from buffers because the lone byte 0xff cannot be written as a string: encoded as UTF-8,
    // that character would become two bytes.
    const cases: [string, Buffer | string, number][] = [
      [
        'a raw byte outside ASCII in the address',
        Buffer.concat([
          Buffer.from('GET /v1/me/counter/'),
          Buffer.from([0xff]),
          Buffer.from(' HTTP/1.1\r\nHost: localhost\r\n\r\n'),
        ]),
        400,
      ],
      ['an address of 100 KB', `GET /v1/${'a'.repeat(100_000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431],
      ['a header line without a colon', 'GET /v1/me HTTP/1.1\r\nHost: x\r\nNo colon\r\n\r\n', 400],
      ['a request line that is not HTTP', 'PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n', 400],
      ['no Host header', 'GET /v1/clubs/citadel HTTP/1.1\r\n\r\n', 400],
      [
        'an Expect header it does not know',
        'GET /v1/me HTTP/1.1\r\nHost: x\r\nExpect: later\r\n\r\n',
        417,
      ],
      ['a tunnel', 'CONNECT example.org:443 HTTP/1.1\r\nHost: example.org:443\r\n\r\n', 405],
    ];
    for (const [what, bytes, status] of cases) {
      // One request must give exactly one answer. Its body must also parse as JSON, so a bare
      // error page or an empty answer fails below.
      const [answer, ...more] = answers(await exchange(bytes));
      assert.equal(answer?.status, status, what);
      assert.deepEqual(more, [], what);
      messageOf({ status, body: JSON.parse(answer!.body), text: answer!.body, headers: {} });
    }
  });

  test('a request that arrives while the service stops gets the envelope', async () => {
    const stopping = await testService();
    // The `!` tells the compiler these are set: a Promise runs its executor at once, so both
    // functions exist before the hook can call them.
    let entered!: () => void;
    let release!: () => void;
    const closing = new Promise<void>((resolve) => (entered = resolve));
    const held = new Promise<void>((resolve) => (release = resolve));
    // Fastify waits for this hook before it goes on closing. Holding it open keeps the service in
    // the state under test, stopping but still reachable, for as long as the request takes.
    stopping.app.addHook('preClose', async () => {
      entered();
      await held;
    });
    const url = await stopping.app.listen({ host: '127.0.0.1', port: 0 });
    // Not awaited, as it cannot finish before `release()`. Waiting for `closing` instead makes
    // sure that the stop has begun when the request is sent.
    const closed = stopping.close();
    await closing;
    const r = await fetch(`${url}/v1/clubs/citadel`);
    assert.equal(r.status, 503);
    assert.equal(r.headers.get('connection'), 'close');
    messageOf({ status: 503, body: await r.json(), text: '', headers: {} });
    // The hook must be let go before `closed` is awaited; the other way round, the test would wait
    // for itself.
    release();
    await closed;
  });

  test('a bad request after a good one on the same connection lets the good answer out whole', async () => {
    // Both requests leave in one write, so the unreadable one can be met while the good one is
    // still being answered. The good answer must arrive complete, and the garbage gets none of its
    // own: the connection just closes.
    const text = await exchange('GET /v1/clubs/citadel HTTP/1.1\r\nHost: x\r\n\r\nGARBAGE\r\n\r\n');
    const [good, ...more] = answers(text);
    assert.equal(good?.status, 200);
    assert.equal(JSON.parse(good!.body).slug, 'citadel');
    assert.deepEqual(more, []);
  });
});

describe('robustness', () => {
  let s: TestService;
  let token: string;
  let webRoot: string;
  // The web root is a folder inside the temporary one, with `secret.txt` beside it. The file can
  // thus be aimed at in two ways: by a path that climbs out of the root, and by the link inside
  // the root that points to it.
  before(async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'velmo-web-'));
    webRoot = path.join(dir, 'dist');
    mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'secret.txt'), 'outside');
    symlinkSync(path.join(dir, 'secret.txt'), path.join(webRoot, 'link.txt'));
    s = await testService({ webRoot });
    token = (await s.signIn('rebaz@velmo.test')).accessToken;
  });
  after(() => s.close());

  test('bodies of the wrong shape get 400 in the envelope', async () => {
    // Each row has a method, an address, a body and a pattern for the message, which mostly has to
    // name the faulty field. Values are not converted to fit: `"3"` is no number of sets, nor is
    // 2.5. The date 2025-02-30 is refused and not rolled over into March.
    const cases: [string, string, string | undefined, RegExp][] = [
      ['POST', '/v1/auth/login', '{"identifier": 5, "password": "x"}', /identifier/],
      ['POST', '/v1/auth/login', '{"identifier": "a"}', /missing “password”/],
      ['POST', '/v1/auth/login', '[1, 2]', /JSON object/],
      ['POST', '/v1/auth/login', '{"identifier": ', /not valid JSON/],
      ['POST', '/v1/auth/login', undefined, /JSON object|missing/],
      [
        'POST',
        '/v1/me/logs',
        '{"exerciseId":"a","planItemId":"b","sets":"3","reps":8,"weightKg":null}',
        /sets/,
      ],
      [
        'POST',
        '/v1/me/logs',
        '{"exerciseId":"a","planItemId":"b","sets":2.5,"reps":8,"weightKg":null}',
        /sets/,
      ],
      ['POST', '/v1/me/measurements', '{"weightKg": "80"}', /weightKg|bodyFatPct/],
      ['PUT', '/v1/me/notifications', '"on"', /JSON object|must be object/],
      ['GET', '/v1/sessions?from=2025-02-30&to=2025-03-07', undefined, /from/],
      ['GET', '/v1/me/bookings?limit=abc', undefined, /whole number/],
    ];
    for (const [method, url, payload, message] of cases) {
      const r = await s.app.inject({
        method: method as 'GET',
        url,
        payload,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      });
      assert.equal(r.statusCode, 400, `${method} ${url} ${payload}`);
      assert.match(
        messageOf({ status: r.statusCode, body: JSON.parse(r.body), text: r.body, headers: {} }),
        message,
      );
    }
    // The body is not JSON and says so in its type, so the refusal is 415 and not the 400 of a
    // wrong shape.
    const text = await s.app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: '<a/>',
      headers: { 'content-type': 'application/xml' },
    });
    assert.equal(text.statusCode, 415);
    // The fields are right but the body is over 100,000 characters, so its size alone causes the
    // 413.
    const huge = await s.app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: JSON.stringify({ identifier: 'x'.repeat(100_000), password: 'y' }),
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(huge.statusCode, 413);
    assert.equal(typeof JSON.parse(huge.body).error.message, 'string');
  });

  test('addresses the router cannot read get the envelope too', async () => {
    // The first address ends in a percent escape with one digit missing, which cannot be decoded.
    // The second has a parameter of 5000 characters. Both fail before a handler could build an
    // answer.
    for (const url of ['/v1/me/counter/%E0%A4%A', `/v1/me/counter/${'A'.repeat(5000)}`]) {
      const r = await s.app.inject({
        method: 'GET',
        url,
        headers: { authorization: `Bearer ${token}` },
      });
      assert.ok(r.statusCode === 400 || r.statusCode === 414, url.slice(0, 40));
      assert.equal(JSON.parse(r.body).error.code, 'invalid_request');
    }
  });

  test('serves the web build and its routes, and nothing outside it', async () => {
    const get = (url: string) => s.app.inject({ method: 'GET', url });
    assert.equal((await get('/')).body, '<!doctype html><title>app</title>');
    // No file has this name, so the app's page is served and its own routing can take over in the
    // browser.
    assert.equal((await get('/schedule')).body, '<!doctype html><title>app</title>');
    assert.equal(
      (await get('/_expo/app.js')).headers['content-type'],
      'text/javascript; charset=utf-8',
    );
    // The first three climb out of the root, plainly or with parts percent-encoded, the fourth
    // follows the link, and the last names a file that does not exist. A 404 or the app's page are
    // both accepted; the text `outside` is not.
    for (const url of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/link.txt',
      '/missing.js',
    ]) {
      const r = await get(url);
      assert.notEqual(r.body, 'outside', url);
      assert.ok(r.statusCode === 404 || r.body.startsWith('<!doctype html>'), url);
    }
    // Under `/v1` an unknown address gets a JSON 404 and not the app's page, which a client would
    // fail to parse.
    const api = await get('/v1/nothing-here');
    assert.equal(api.statusCode, 404);
    assert.equal(JSON.parse(api.body).error.code, 'not_found');
  });

  test('serves the clubs’ pictures beside the API', async () => {
    const me = JSON.parse(
      (
        await s.app.inject({
          method: 'GET',
          url: '/v1/me',
          headers: { authorization: `Bearer ${token}` },
        })
      ).body,
    );
    for (const url of [me.club.brand.logoUrl, me.club.brand.coverUrl]) {
      // The added query must not keep the file from being found.
      const r = await s.app.inject({ method: 'GET', url: `${url}?v=1` });
      assert.equal(r.statusCode, 200);
      assert.equal(r.headers['content-type'], 'image/png');
      // Bytes 1 to 3 of a PNG file spell `PNG`, which shows that the picture itself was sent and
      // not some page under its content type.
      assert.deepEqual([...r.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    }
    const club = JSON.parse(
      (await s.app.inject({ method: 'GET', url: '/v1/clubs/limestreet' })).body,
    );
    const svg = await s.app.inject({ method: 'GET', url: club.brand.logoUrl });
    assert.equal(svg.headers['content-type'], 'image/svg+xml');
    assert.match(svg.body, /^<svg/);
  });

  test('pages of a development server on this machine may call the API, others may not', async () => {
    // Asks what a browser asks before a cross-origin call that carries an Authorization header.
    const preflight = (origin: string) =>
      s.app.inject({
        method: 'OPTIONS',
        url: '/v1/me',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.statusCode, 204);
    assert.equal(local.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(local.headers['access-control-allow-headers']), /Authorization/);
    const far = await preflight('https://example.org');
    // The refusal is the absence of the header: without it the browser does not let the page make
    // the call.
    assert.equal(far.headers['access-control-allow-origin'], undefined);
    // The browser checks the header again on the real answer, so a correct preflight alone would
    // not do.
    const get = await s.app.inject({
      method: 'GET',
      url: '/v1/me',
      headers: { origin: 'http://127.0.0.1:8081', authorization: `Bearer ${token}` },
    });
    assert.equal(get.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
  });

  test('development controls answer only on this machine', async () => {
    const far = await s.call('POST', '/__dev/reset', { remoteAddress: '192.168.1.20' });
    assert.equal(far.status, 403);
    const near = await s.call('GET', '/__dev/accounts', { remoteAddress: '::1' });
    assert.equal(near.status, 200);
  });

  test('development controls answer only to a loopback Host, as a rebinding domain reaches 127.0.0.1 too', async () => {
    // The port and the letter case do not matter, and any 127.x.x.x address counts as loopback.
    // The last two rows merely begin with a loopback name, so a comparison by prefix would let
    // them through.
    const hosts: [string, number][] = [
      ['localhost:8787', 200],
      ['LOCALHOST', 200],
      ['127.0.0.1:8787', 200],
      ['127.1.2.3', 200],
      ['[::1]:8787', 200],
      ['rebind.example:8787', 403],
      ['localhost.rebind.example', 403],
      ['127.0.0.1.rebind.example', 403],
    ];
    for (const [host, status] of hosts) {
      for (const url of ['/__dev/requests', '/__dev/devices']) {
        const r = await s.app.inject({ method: 'GET', url, headers: { host } });
        assert.equal(r.statusCode, status, `${host} ${url}`);
        if (status === 403) assert.equal(JSON.parse(r.body).error.code, 'loopback_only');
      }
    }
  });

  test('development controls change nothing without a JSON content type, which a page of another site cannot send unasked', async () => {
    const choices = () =>
      s.app.inject({
        method: 'GET',
        url: '/v1/me/notifications',
        headers: { authorization: `Bearer ${token}` },
      });
    // Moves the setting away from its default to make a reset visible: `tab` stays false while the
    // calls are refused and is true again after the one that is accepted.
    const tabOff = await s.call('PUT', '/v1/me/notifications', { token, body: { tab: false } });
    assert.equal(tabOff.status, 200);
    // The three types given for `/__dev/reset` are those an HTML form can send, which a browser
    // lets through to another site without a preflight. The last row has valid JSON under the
    // wrong type: the declared type decides, not the content.
    const refused: [string, string, Record<string, string>, string | undefined][] = [
      ['POST', '/__dev/reset', {}, undefined],
      ['POST', '/__dev/reset', { 'content-type': 'text/plain' }, '{}'],
      ['POST', '/__dev/reset', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
      ['POST', '/__dev/reset', { 'content-type': 'multipart/form-data; boundary=x' }, '--x--'],
      ['DELETE', '/__dev/requests', {}, undefined],
      ['PUT', '/__dev/token-lifetime', { 'content-type': 'text/plain' }, '{"seconds":1}'],
    ];
    for (const [method, url, headers, payload] of refused) {
      const r = await s.app.inject({ method: method as 'POST', url, headers, payload });
      assert.equal(r.statusCode, 415, `${method} ${url} ${headers['content-type']}`);
      assert.equal(JSON.parse(r.body).error.code, 'json_required');
    }
    assert.equal(JSON.parse((await choices()).body).tab, false, 'nothing was reset');
    assert.ok(s.requests.list().length > 0, 'the log was not cleared');
    // A charset after the type is accepted, and no body is needed.
    const reset = await s.app.inject({
      method: 'POST',
      url: '/__dev/reset',
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    assert.equal(reset.statusCode, 200);
    // Renews the suite's shared token, as the tests that follow use it against the reset state.
    token = (await s.signIn('rebaz@velmo.test')).accessToken;
    assert.equal(JSON.parse((await choices()).body).tab, true);
  });

  test('a deeply nested body gets an answer, never 500, and the log keeps it shortened', async () => {
    // 5000 arrays inside one another, just 10,000 characters and valid JSON. Code that walks such
    // a value by calling itself for each level can run out of stack, which would surface as a 500.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    // Where the nested value sits in the unknown field `extra`, the request must end as it would
    // without it: 401, 204 or 201. Where it stands in a field the route reads, it has the wrong
    // type and gives 400.
    const cases: [string, string, string, number][] = [
      [
        'POST',
        '/v1/auth/login',
        `{"identifier":"rebaz@velmo.test","password":"wrong","extra":${deep}}`,
        401,
      ],
      ['POST', '/v1/auth/logout', `{"refreshToken":"vrt_x","extra":${deep}}`, 204],
      ['POST', '/v1/auth/register', `{"clubSlug":${deep}}`, 400],
      ['PUT', '/v1/me/notifications', `{"tab":${deep}}`, 400],
      [
        'POST',
        '/v1/me/measurements',
        `{"weightKg":80,"bodyFatPct":null,"waistCm":null,"extra":${deep}}`,
        201,
      ],
    ];
    for (const [method, url, payload, status] of cases) {
      // Emptied each round, so that the first entry is the one for this request.
      s.requests.clear();
      const r = await s.app.inject({
        method: method as 'POST',
        url,
        payload,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      });
      assert.equal(r.statusCode, status, url);
      if (status >= 400) messageOf({ status, body: JSON.parse(r.body), text: r.body, headers: {} });
      const [entry] = s.requests.list();
      assert.ok(JSON.stringify(entry!.body).length <= 2 * BODY_LIMIT, url);
    }
  });

  test('the request log keeps a few KB of each body, secrets redacted, and stays within its bound', async () => {
    s.requests.clear();
    // Covers three ways a body can be too much: a secret at the top level, one very long string,
    // and a long list with a password in each item.
    const large = {
      refreshToken: 'vrt_the_secret',
      note: 'x'.repeat(30_000),
      list: Array.from({ length: 1000 }, (_, i) => ({ i, password: `p${i}` })),
    };
    const r = await s.app.inject({
      method: 'POST',
      url: '/v1/auth/logout',
      payload: JSON.stringify(large),
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(r.statusCode, 204);
    const body = s.requests.list()[0]!.body as any;
    const text = JSON.stringify(body);
    assert.ok(text.length <= 2 * BODY_LIMIT, `${text.length} characters`);
    assert.match(body.refreshToken, /^\[token [0-9a-f]{12}\]$/);
    assert.equal(text.includes('vrt_the_secret'), false);
    // The quotes are part of the search, so `p0` is looked for as a whole value.
    assert.equal(text.includes('"p0"'), false, 'nested passwords are redacted');
    assert.ok(body.note.length < 300);

    // Far more, and far larger, requests than the log keeps.
    const log = new RequestLog();
    const count = RequestLog.LIMIT + 1000;
    for (let i = 0; i < count; i++) {
      const entry = log.start(
        'POST',
        `/v1/auth/logout?${'q'.repeat(50_000)}`,
        undefined,
        'x'.repeat(5000),
      );
      // The body is added after the entry was started, so the size bound has to hold for what is
      // added later as well.
      log.setBody(entry, large);
    }
    const kept = log.list();
    // Measured from the serialised entries, independently of the log's own `size()`, which is
    // checked against the same limit.
    const size = JSON.stringify(kept).length;
    assert.ok(size <= RequestLog.SIZE_LIMIT, `the log holds ${size} characters`);
    assert.ok(log.size() <= RequestLog.SIZE_LIMIT);
    // The lower bound matters too: a log that met its limits by throwing nearly everything away
    // would fail.
    assert.ok(kept.length > 100 && kept.length <= RequestLog.LIMIT);
    // Numbers start at 1 and keep counting when entries are dropped, so the last one kept must
    // equal the number of requests made.
    assert.equal(kept[kept.length - 1]!.seq, count, 'the newest entries are kept');
  });
});

describe('setting a drop', () => {
  // Far more than a connection's buffers hold, so an unread answer stays under way.
  const size = 16 * 1024 * 1024;
  let s: TestService;
  let port: number;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'velmo-web-'));
    writeFileSync(path.join(dir, 'big.bin'), Buffer.alloc(size));
    s = await testService({ webRoot: dir });
    await s.app.listen({ host: '127.0.0.1', port: 0 });
    port = (s.app.server.address() as AddressInfo).port;
  });
  // The service is closed before its web root is deleted, so no file is removed while it is still
  // being served.
  after(async () => {
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A raw connection that sends `request`, reads until the first bytes arrive, then pauses. */
  async function connection(request: string) {
    const socket = connect(port, '127.0.0.1');
    let received = 0;
    // Counts every byte, the head of the answer included. This listener is attached before the one
    // that pauses, so the first chunk is counted too.
    socket.on('data', (chunk: Buffer) => (received += chunk.length));
    // A socket error without a listener would be thrown and end the test run. The `close` event
    // follows an error anyway, so `closed` still settles.
    socket.on('error', () => {});
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    const first = new Promise<string>((resolve) =>
      socket.once('data', (chunk: Buffer) => {
        // Pausing stops the reading, the buffers on both sides fill up, and the service cannot
        // finish sending a large answer.
        socket.pause();
        resolve(chunk.toString('latin1'));
      }),
    );
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    socket.write(request);
    /** Reads on to the end of the connection; the bytes received in all. */
    const end = async () => {
      // Reading has to go on first: a paused socket with unread data does not reach its `close`.
      socket.resume();
      await closed;
      return received;
    };
    return { first, end };
  }

  // Names the step that got stuck after 5 seconds instead of letting the whole run hang. The timer
  // is not cancelled when the promise wins; `unref` keeps it from holding the process open, and
  // its late rejection is ignored by the race.
  const within = <T>(promise: Promise<T>, what: string) =>
    Promise.race([
      promise,
      new Promise<never>((_, reject) => setTimeout(() => reject(new Error(what)), 5000).unref()),
    ]);

  test('leaves no connection a browser could reuse: idle ones close, busy ones once their answer is out', async () => {
    const { accessToken } = await s.signIn('rebaz@velmo.test');
    const base = `http://127.0.0.1:${port}`;
    // Busy: a file still on its way, its reader paused.
    const streaming = await connection('GET /big.bin HTTP/1.1\r\nHost: x\r\n\r\n');
    assert.match(await streaming.first, /^HTTP\/1\.1 200/);
    // Idle: answered, kept alive for another request.
    const idle = await connection('GET /v1/clubs/citadel HTTP/1.1\r\nHost: x\r\n\r\n');
    await idle.first;
    // Waiting: its answer, held back by a delay, has not begun.
    s.faults.add({ path: '/v1/clubs/limestreet', delayMs: 300 });
    const waiting = await connection('GET /v1/clubs/limestreet HTTP/1.1\r\nHost: x\r\n\r\n');
    // Held by a hang: never answers, so nothing waits for it.
    s.faults.add({ path: '/v1/occupancy', hang: true });
    const hung = fetch(`${base}/v1/occupancy`, {
      headers: { authorization: `Bearer ${accessToken}` },
    }).then(
      () => 'answered',
      () => 'closed',
    );
    // Both requests must have reached the service before the drop is set. An entry appears in the
    // log when its request arrives, so it can be seen here although neither has been answered.
    const arrived = (p: string) => s.requests.list().some((r) => r.path === p);
    while (!arrived('/v1/occupancy') || !arrived('/v1/clubs/limestreet')) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }

    // Left pending on purpose. The file's connection can finish only when `end()` reads on below,
    // so awaiting the drop first could mean waiting for a connection this test itself is holding
    // up.
    const set = fetch(`${base}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/v1/me', drop: true }),
    });
    await within(idle.end(), 'the idle connection ended');
    // The whole file arrives, then the connection ends: the browser cannot reuse it.
    assert.ok((await within(streaming.end(), 'the busy connection ended')) > size);
    assert.equal((await within(set, 'the drop was set')).status, 201);
    // The waiting one is answered, and says its connection ends with the answer.
    const answer = await waiting.first;
    assert.match(answer, /^HTTP\/1\.1 200/);
    assert.match(answer, /\r\nconnection: close\r\n/i);
    await within(waiting.end(), 'the waiting connection ended');
    // Clearing the faults closes what a hang still holds, so `hung` settles here at the latest.
    await fetch(`${base}/__dev/faults`, { method: 'DELETE', headers: JSON_TYPE });
    assert.equal(await hung, 'closed');
  });
});
