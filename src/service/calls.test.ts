/*
 * Drives the call functions through a real ApiClient over a fake fetch, so a check covers both the
 * request that goes out and the value or failure that comes back. The first group pins paths,
 * bodies and defaults with hand-written answers, reading the fake's record of calls in the order
 * they were made. The second group feeds generated statuses and bodies to the calls in a table and
 * accepts only a value for a status below 400 or a failure of a known kind. Clients share no
 * tokens or routes, because setup builds a new pair each time.
 */
import * as fc from 'fast-check';

import type { TokenStore } from '@/platform/secure-store/types';

import { createFakeFetch, fakeBaseUrl, type FakeHandler } from '@test-support/fake-fetch';

import { ApiClient } from './api-client';
import { ApiError } from './api-error';
import {
  bookSession,
  cancelBooking,
  checkIn,
  checkOut,
  deleteAccount,
  getClub,
  getCounterOrder,
  getInvoices,
  getMe,
  getMyBookings,
  getNotificationChoices,
  getSessions,
  getTab,
  getTabBalance,
  getTrainers,
  getVisits,
  localDateParam,
  payCounterOrder,
  registerDevice,
  removeDevice,
  saveNotificationChoices,
} from './calls';

/**
 * Holds nothing and keeps nothing. A client built on it has no refresh token, so a 401 skips the
 * renewal and goes straight to readAnswer like other refusals.
 */
const noStore: TokenStore = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

/**
 * A route key without a query also answers a path that has one: "GET /sessions" serves
 * "/sessions?from=...". The recorded call keeps the query, which is how the tests can check it.
 */
function setup(routes: Record<string, FakeHandler> = {}) {
  const fake = createFakeFetch(routes);
  const client = new ApiClient({ baseUrl: fakeBaseUrl, fetch: fake.fetch, tokenStore: noStore });
  return { fake, client };
}

const member = { id: 'm1', memberCode: 'VM-0042', fullName: 'Ana Rahman' };
const session = { id: 's1', className: 'Spin', startsAt: '2025-03-10T18:00:00Z' };
const booking = { id: 'b1', sessionId: 's1', status: 'waitlisted', waitlistPosition: 2, session };

describe('paths, bodies and readers', () => {
  test('the "/me" answer', async () => {
    const { client } = setup({
      'GET /me': {
        json: { member, user: { locale: 'ckb' }, club: { id: 'c', name: 'N', slug: 's' } },
      },
    });
    const me = await getMe(client);
    expect(me.member?.fullName).toBe('Ana Rahman');
    expect(me.locale).toBe('ckb');
    // The answer's club has no currency, so "IQD" is the default filled in while reading.
    expect(me.club?.currency).toBe('IQD');
  });

  test('a club by its slug, which cannot reach another path', async () => {
    const { fake, client } = setup({
      'GET /clubs/iron-yard': { json: { id: 'c', name: 'Iron Yard', slug: 'iron-yard' } },
    });
    expect((await getClub(client, 'iron-yard')).name).toBe('Iron Yard');
    // No route matches this slug, so the outcome is swallowed; only the recorded path matters
    // here.
    await getClub(client, '../me?x=1').catch(() => undefined);
    // The slash, question mark and equals sign are escaped, so "../me?x=1" remains one segment
    // under "/clubs" and can neither climb to "/me" nor add a query.
    expect(fake.calls.map((c) => c.path)).toEqual(['/clubs/iron-yard', '/clubs/..%2Fme%3Fx%3D1']);
  });

  test('the sessions of a range of local dates', async () => {
    const { fake, client } = setup({ 'GET /sessions': { json: [session] } });
    // Months count from 0, so 2 is March. The late hour guards the local calendar day: in a zone
    // behind UTC, 23:30 on the 10th is already the 11th in UTC, yet the query must say the 10th.
    const from = new Date(2025, 2, 10, 23, 30);
    const to = new Date(2025, 2, 17);
    const sessions = await getSessions(client, from, to);
    expect(sessions.map((s) => s.className)).toEqual(['Spin']);
    expect(fake.calls[0]?.path).toBe('/sessions?from=2025-03-10&to=2025-03-17');
  });

  test.each([
    [new Date(2025, 0, 5), '2025-01-05'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'],
    [new Date(2024, 1, 29, 0, 0, 0), '2024-02-29'],
  ])('localDateParam(%s) is %s', (date, text) => {
    expect(localDateParam(date)).toBe(text);
  });

  // A false "past" is left out of the query just as a missing one is; only true adds "&past=true".
  test.each([
    [{ limit: 50 }, '/me/bookings?limit=50'],
    [{ limit: 50, past: true }, '/me/bookings?limit=50&past=true'],
    [{ limit: 100, past: false }, '/me/bookings?limit=100'],
    [{ limit: 5 }, '/me/bookings?limit=5'],
  ])('bookings %p ask for %s', async (query, path) => {
    const { fake, client } = setup({ 'GET /me/bookings': { json: [booking] } });
    const bookings = await getMyBookings(client, query);
    expect(bookings[0]?.waitlistPosition).toBe(2);
    expect(fake.calls[0]?.path).toBe(path);
  });

  test('a null list is empty only where the caller says so', async () => {
    // Two kinds of nothing are covered: a body holding JSON null, and a reply with no body, which
    // the client turns into undefined.
    const { client } = setup({ 'GET /sessions': { text: 'null' }, 'GET /me/bookings': {} });
    const day = new Date(2025, 2, 10);
    await expect(getSessions(client, day, day, { nullAsEmpty: true })).resolves.toEqual([]);
    await expect(getMyBookings(client, { limit: 5, nullAsEmpty: true })).resolves.toEqual([]);
    await expect(getSessions(client, day, day)).rejects.toThrow('expected a list');
    await expect(getMyBookings(client, { limit: 5 })).rejects.toThrow('expected a list');
  });

  test('booking and cancelling', async () => {
    const { fake, client } = setup({
      'POST /sessions/s%201/book': { json: booking },
      'POST /bookings/b1/cancel': { status: 204 },
    });
    // The space in the id must arrive as "%20" for the route above to match.
    expect((await bookSession(client, 's 1')).status).toBe('waitlisted');
    await expect(cancelBooking(client, 'b1')).resolves.toBeUndefined();
    expect(fake.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/sessions/s%201/book', undefined],
      ['POST', '/bookings/b1/cancel', undefined],
    ]);
  });

  test('checking in reads the decision; checking out reads nothing', async () => {
    const { fake, client } = setup({
      'POST /me/check-in': { json: { decision: { allowed: true, message: 'Welcome' }, member } },
      'POST /me/check-out': { json: { anything: true } },
    });
    // The decision holds only two fields; the absent reason and warning must read as null rather
    // than be missing.
    expect(await checkIn(client)).toEqual({
      allowed: true,
      reason: null,
      message: 'Welcome',
      warning: null,
    });
    // The answer has a body, but the call still resolves to undefined, so callers cannot come to
    // depend on it.
    await expect(checkOut(client)).resolves.toBeUndefined();
    expect(fake.calls.map((c) => c.body)).toEqual([undefined, undefined]);
  });

  test('closing the account and the phone registration', async () => {
    const { fake, client } = setup({
      'DELETE /me': {},
      'POST /me/devices': {},
      'DELETE /me/devices': {},
    });
    // The spaces around the password must survive: trimming them would send a different password.
    await deleteAccount(client, ' pass word ', 'DELETE');
    await registerDevice(client, 'fcm-token');
    await removeDevice(client, 'fcm-token');
    expect(fake.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['DELETE', '/me', { password: ' pass word ', confirm: 'DELETE' }],
      ['POST', '/me/devices', { token: 'fcm-token', platform: 'android' }],
      ['DELETE', '/me/devices', { token: 'fcm-token' }],
    ]);
  });

  test('the tab, and a counter code that stays one path segment whatever it holds', async () => {
    // Route keys hold the escaped form of the code: "/" is %2F, "?" is %3F, a space is %20 and "%"
    // is %25.
    const { fake, client } = setup({
      'GET /me/tab?limit=50': { json: { balance: 20, entries: [] } },
      'GET /me/counter/VLM-A%2FB%3FC%20D%25': { json: { total: 3, items: [] } },
      'POST /me/counter/pay': { json: { order: {}, balance: 17 } },
    });
    expect((await getTab(client)).balance).toBe(20);
    expect((await getCounterOrder(client, 'VLM-A/B?C D%'))?.total).toBe(3);
    await payCounterOrder(client, 'VLM-A/B?C D%');
    // The code is escaped only where it is part of a path. In the pay request it travels in the
    // JSON body exactly as given.
    expect(fake.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['GET', '/me/tab?limit=50', undefined],
      ['GET', '/me/counter/VLM-A%2FB%3FC%20D%25', undefined],
      ['POST', '/me/counter/pay', { code: 'VLM-A/B?C D%' }],
    ]);
  });

  test('a counter code of dots names no order and asks nothing; other dots stay in the code', async () => {
    const { fake, client } = setup({ 'GET /me/counter/...': { json: { total: 1 } } });
    // Percent-encoding leaves dots alone, and URL parsing resolves "." and ".." as path steps, so
    // these two codes have to be caught before a request is made. "..." is an ordinary segment and
    // goes out.
    expect(await getCounterOrder(client, '.')).toBeNull();
    expect(await getCounterOrder(client, '..')).toBeNull();
    expect((await getCounterOrder(client, '...'))?.total).toBe(1);
    expect(fake.calls.map((c) => c.path)).toEqual(['/me/counter/...']);
    // An identifier from the service is never sent as a step of the path either.
    await expect(bookSession(client, '..')).rejects.toThrow('cannot stand for one path segment');
    // Still one call, the one for "...": the rejected booking failed before anything was sent.
    expect(fake.calls).toHaveLength(1);
  });

  // Zero is a real balance and must not be taken for a missing one. A missing, null or text
  // balance fails instead of showing a made-up figure, and malformed entries do not matter to this
  // call.
  test.each([
    [{ balance: 17.5 }, 17.5],
    [{ balance: 0, entries: 'not read' }, 0],
    [{}, null],
    [{ balance: null }, null],
    [{ balance: '17' }, null],
  ])('the balance alone of %p', async (json, balance) => {
    const { fake, client } = setup({ 'GET /me/tab': { json } });
    const read = getTabBalance(client);
    if (balance === null) await expect(read).rejects.toThrow('TabAccount.balance');
    else await expect(read).resolves.toBe(balance);
    expect(fake.calls[0]?.path).toBe('/me/tab');
  });

  test('the profile’s lists: "items" of an object, or the list itself for the coaches', async () => {
    const { fake, client } = setup({
      'GET /me/check-ins': { json: { total: 0 } },
      'GET /me/invoices': { json: { items: [{ number: 'INV-1', total: 12.5 }] } },
      'GET /trainers': { json: [{ fullName: 'Omar', specialties: ['Yoga', 3, true, null] }] },
    });
    // An object without "items" gives an empty list, whereas the "items" that is not a list
    // further down is a failure.
    await expect(getVisits(client, 12)).resolves.toEqual([]);
    const [invoice] = await getInvoices(client, 8);
    // Only number and total were sent, so "open" and false are the reader's defaults.
    expect([invoice?.status, invoice?.total, invoice?.isOverdue]).toEqual(['open', 12.5, false]);
    const [trainer] = await getTrainers(client);
    // Entries that are not text are converted rather than dropped, null included.
    expect(trainer?.specialties).toEqual(['Yoga', '3', 'true', 'null']);
    expect(fake.calls.map((c) => c.path)).toEqual([
      '/me/check-ins?limit=12',
      '/me/invoices?limit=8',
      '/trainers',
    ]);
    // Replaces the route on the same fake, so the same client gets the new answer on its next
    // call.
    fake.on('GET /trainers', { text: 'null' });
    await expect(getTrainers(client)).resolves.toEqual([]);
    fake.on('GET /me/check-ins', { json: { items: {} } });
    await expect(getVisits(client, 12)).rejects.toThrow('expected a list');
  });

  test('notification choices are read as truth values and sent whole', async () => {
    const { fake, client } = setup({
      'GET /me/notifications': { json: { tab: true, membership: null, digest: 'yes' } },
      'PUT /me/notifications': { json: { tab: 'whatever' } },
    });
    const choices = await getNotificationChoices(client);
    // Only the true value reads as true here: null and the text "yes" both become false.
    expect(choices).toEqual({ tab: true, membership: false, digest: false });
    await saveNotificationChoices(client, { ...choices, tab: false });
    // The unchanged choices are sent along with the changed one. The odd "tab" in the reply does
    // not make the save fail.
    expect(fake.calls[1]?.body).toEqual({ tab: false, membership: false, digest: false });
  });

  test('a refused deletion is a failure, even with an empty body', async () => {
    // readAnswer checks for a status of 400 or more before it returns undefined for an empty body;
    // without that, a failed deletion would look like a completed one.
    const { client } = setup({ 'DELETE /me': { status: 500 } });
    await expect(deleteAccount(client, 'p', 'DELETE')).rejects.toEqual(
      new ApiError('Something went wrong.'),
    );
  });
});

// Whatever the service answers, a call ends with a record or with a failure the caller can tell
// apart: an ApiError, a type failure (a plain Error), or a decoding failure of the body.
describe('any answer', () => {
  // Each row holds the name for the test title, the route to answer and the call to make. The
  // route must match the request, or the generated answer would never reach the reader.
  const calls: [string, string, (client: ApiClient) => Promise<unknown>][] = [
    ['getMe', 'GET /me', getMe],
    ['getClub', 'GET /clubs/x', (c) => getClub(c, 'x')],
    ['getSessions', 'GET /sessions', (c) => getSessions(c, new Date(), new Date())],
    ['getMyBookings', 'GET /me/bookings', (c) => getMyBookings(c, { limit: 5 })],
    ['bookSession', 'POST /sessions/s/book', (c) => bookSession(c, 's')],
    ['cancelBooking', 'POST /bookings/b/cancel', (c) => cancelBooking(c, 'b')],
    ['checkIn', 'POST /me/check-in', checkIn],
    ['getTab', 'GET /me/tab?limit=50', getTab],
    ['getTabBalance', 'GET /me/tab', getTabBalance],
    ['getCounterOrder', 'GET /me/counter/c', (c) => getCounterOrder(c, 'c')],
    ['getVisits', 'GET /me/check-ins', (c) => getVisits(c, 12)],
    ['getInvoices', 'GET /me/invoices', (c) => getInvoices(c, 8)],
    ['getTrainers', 'GET /trainers', getTrainers],
    ['getNotificationChoices', 'GET /me/notifications', getNotificationChoices],
  ];

  // Mixes JSON of any shape, broken or empty text, raw bytes that may be invalid UTF-8, and nearly
  // right records, which get further into the readers than random values do.
  const body = fc.oneof(
    fc.jsonValue().map((json) => ({ json })),
    fc.constantFrom(
      { text: '<html><body>502 Bad Gateway</body></html>' },
      { text: '' },
      { text: '{"error":' },
    ),
    fc.string().map((text) => ({ text })),
    fc.uint8Array({ maxLength: 12 }).map((bytes) => ({ bytes })),
    fc.constantFrom(
      { json: { member } },
      { json: [session, booking] },
      { json: { error: { message: 'Refused.' } } },
      { json: { decision: {}, member } },
    ),
  );
  // Includes both sides of the client's limit at 400: a 301 is read as a success, and a 204 gives
  // undefined whatever body comes with it.
  const status = fc.constantFrom(200, 201, 204, 301, 400, 401, 404, 409, 500, 502);

  // Uses the same strict decoding as the client, so it tells exactly which byte bodies may end in
  // a TypeError.
  const isUtf8 = (bytes: Uint8Array) => {
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      return true;
    } catch {
      return false;
    }
  };

  test.each(calls)(
    '%s ends as a record or a failure the caller can show',
    async (_, route, call) => {
      await fc.assert(
        fc.asyncProperty(status, body, async (code, reply) => {
          // Status and body are drawn independently, so a 500 can carry a valid record and a 200
          // an error envelope.
          const { client } = setup({ [route]: { status: code, ...reply } });
          try {
            await call(client);
            // Returning false fails the property: a call that resolves for a status of 400 or more
            // has hidden a refusal.
            return code < 400;
          } catch (e) {
            if (e instanceof ApiError) return true;
            // Possible for refusals too, since the body is decoded before the status is judged: a
            // 502 with an HTML page ends here, not as an ApiError.
            if (e instanceof SyntaxError) return true;
            // Only the strict UTF-8 decoder may throw a TypeError.
            if (e instanceof TypeError) return 'bytes' in reply && !isUtf8(reply.bytes);
            // The exact constructor is compared because instanceof would also let through
            // subclasses such as RangeError, which would point to a slip in a reader.
            return e instanceof Error && e.constructor === Error;
          }
        }),
        { numRuns: 150 },
      );
    },
  );
});
