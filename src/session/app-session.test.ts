/*
 * Runs a real AppSession over a real ApiClient, with the network, both stores and the messaging
 * library replaced by fakes. Cases seed tokens and preferences, call restore as the app does at
 * start, and then look at the snapshot, the brand in force, the stored record and the requests
 * sent. The brand lives outside the session and is shared by the cases, so it is reset before each
 * one. The session starts push and the last-club refresh without waiting for them, so cases that
 * check their effects must let that work finish first.
 */
import { defaultBrand } from '@/model/club-brand';
import { setLogSink } from '@/platform/log';
import { createPushRegistration } from '@/push/create-push-registration';
import { ApiClient } from '@/service/api-client';
import { ApiError } from '@/service/api-error';
import { applyBrand, currentBrand } from '@/theme/brand-state';

import { createFakeFetch, fakeBaseUrl, type FakeHandler } from '@test-support/fake-fetch';
import { __messaging } from '@test-support/firebase-messaging-mock';
import { clubJson, lastClubRecord, meJson, storedTokens, tokensJson } from '@test-support/fixtures';
import { memoryStore } from '@test-support/memory-store';

import { AppSession, staffMessage } from './app-session';

/**
 * Tokens and preferences get separate stores, so a case can break one and leave the other working.
 * Messaging always reports ready, which lets a started push go on to register the phone.
 */
function setUp(
  routes: Record<string, FakeHandler>,
  stored: { tokens?: Record<string, string>; prefs?: Record<string, string> } = {},
) {
  const service = createFakeFetch(routes);
  const tokens = memoryStore(stored.tokens);
  const prefs = memoryStore(stored.prefs);
  const api = new ApiClient({ baseUrl: fakeBaseUrl, fetch: service.fetch, tokenStore: tokens });
  const session = new AppSession({
    api,
    preferences: prefs,
    makePush: (client) =>
      createPushRegistration(client, { messagingReady: async () => true, reportError: jest.fn() }),
  });
  const notified = jest.fn();
  // Subscribed before restore runs, so the counts include the first notification.
  session.subscribe(notified);
  return { service, tokens, prefs, session, notified };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, which gives work the
 * session started with `void` time to run against the fake service.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  applyBrand(defaultBrand);
  __messaging.reset();
  // Some cases make the token store fail, which the session logs; the empty sink takes those
  // lines.
  setLogSink(() => {});
});
afterEach(() => setLogSink(null));

describe('AppSession.restore', () => {
  it('first start: signed out in the default brand after one notification', async () => {
    const { session, notified, service } = setUp({});
    await session.restore();
    expect(session.getSnapshot()).toMatchObject({ state: 'signedOut', lastClub: null });
    expect(currentBrand()).toBe(defaultBrand);
    // restore changes its fields silently and notifies once at the end. With no last club stored,
    // the refresh returns before asking for one, so no request goes out either.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(service.calls).toEqual([]);
  });

  it('signs out when "/me" fails at start, keeping the last club and its brand', async () => {
    const { session, tokens, prefs } = setUp(
      { 'GET /me': { networkError: true } },
      { tokens: storedTokens, prefs: { 'velmo.lastClub': lastClubRecord() } },
    );
    await session.restore();
    expect(session.state).toBe('signedOut');
    // A failed "/me" makes restore clear the tokens, while nothing on that path touches the last
    // club or its brand.
    expect([...tokens.items.keys()]).toEqual([]);
    expect(session.lastClub?.slug).toBe('iron-yard');
    expect(currentBrand().primary).toBe('#336699');
    expect(prefs.items.get('velmo.lastClub')).toBe(lastClubRecord());
  });

  // An answer without a member throws the staff error inside loadMeQuietly, and a 403 rejects in
  // getMe. restore catches both alike and resolves, so the staff sentence never reaches a caller
  // at start.
  it.each([
    ['a staff account', { json: { user: { id: 'u' }, club: clubJson() } }],
    ['a refusal', { status: 403, json: { error: { message: 'No.' } } }],
  ])('signs out without a message for %s', async (_what, reply) => {
    const { session, tokens } = setUp({ 'GET /me': reply }, { tokens: storedTokens });
    await session.restore();
    expect(session.state).toBe('signedOut');
    expect(tokens.items.size).toBe(0);
  });

  it('restores a stored session and keeps the stored brand when "/me" has no club', async () => {
    // Without a club in the answer, loadMeQuietly neither applies a brand nor saves a record, so
    // the brand that restore took from the preferences stays in force.
    const { session, service } = setUp(
      {
        'GET /me': { json: meJson({ club: undefined, user: { locale: 'fr' } }) },
        'POST /me/devices': { status: 204 },
      },
      { tokens: storedTokens, prefs: { 'velmo.lastClub': lastClubRecord() } },
    );
    await session.restore();
    await settle();
    expect(session.getSnapshot()).toMatchObject({ state: 'signedIn', club: null, locale: 'fr' });
    expect(session.member?.memberCode).toBe('VM-0042');
    expect(currentBrand().primary).toBe('#336699');
    // The registration comes from push.start, which restore does not await, hence the settle
    // above. It carries the access token loaded from the store.
    expect(service.callsTo('POST /me/devices')[0]?.headers.authorization).toBe('Bearer access-0');
  });

  it('refreshes the last club when nobody is signed in, notifying only for a new brand', async () => {
    const newer = clubJson({ name: 'Iron Yard Downtown', brand: { primary: '#AA3300' } });
    const { session, prefs, notified, service } = setUp(
      { 'GET /clubs/iron-yard': { json: newer } },
      { prefs: { 'velmo.lastClub': lastClubRecord() } },
    );
    await session.restore();
    await settle();
    // No tokens are stored, so the club is asked for without a bearer header.
    expect(service.calls[0]?.headers.authorization).toBeUndefined();
    expect(session.lastClub?.name).toBe('Iron Yard Downtown');
    expect(currentBrand().primary).toBe('#AA3300');
    expect(JSON.parse(prefs.items.get('velmo.lastClub')!)).toEqual({
      slug: 'iron-yard',
      name: 'Iron Yard Downtown',
      brand: {
        primary: '#AA3300',
        surface: 'dark',
        logoUrl: null,
        logoVersion: null,
        logoType: null,
      },
    });
    // One notification ends restore; the second comes from the refresh, because #AA3300 differs
    // from the #336699 in force. With an equal brand the last club would still be replaced, but
    // the count would stay at 1.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('keeps the default brand when the club is forgotten while the refreshed club is being saved', async () => {
    const newer = clubJson({ brand: { primary: '#AA3300' } });
    const { session, prefs } = setUp(
      { 'GET /clubs/iron-yard': { json: newer } },
      { prefs: { 'velmo.lastClub': lastClubRecord() } },
    );
    // Holds the resolver of the first write, so the save stays pending until the test calls it.
    // Later writes go to the real memory store.
    let finishSave: () => void = () => {};
    const save = jest
      .spyOn(prefs, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishSave = resolve)));
    await session.restore();
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    // The refresh has already applied #AA3300 and now waits only for its write. If it applied the
    // brand after the write instead, finishSave would bring that colour back over the default.
    await session.forgetClub();
    finishSave();
    await settle();
    expect(session.lastClub).toBeNull();
    expect(currentBrand()).toBe(defaultBrand);
  });

  // A damaged record must read as null rather than reject, since restore reads it first and
  // without a catch of its own.
  it.each([
    ['bad JSON', '{"slug":'],
    ['a missing slug', JSON.stringify({ name: 'Iron Yard' })],
    ['a brand that is not an object', lastClubRecord({ brand: 'gold' })],
  ])('reads %s as no last club', async (_what, record) => {
    const { session } = setUp({}, { prefs: { 'velmo.lastClub': record } });
    await session.restore();
    expect(session.lastClub).toBeNull();
  });

  // `as const` keeps the method names as literal types, which spyOn needs. restore survives both
  // failures: a failed read is logged and the start goes on, and a failed removal is caught while
  // handling the "/me" error.
  it.each([
    ['the stored tokens cannot be read', 'getItem', {}],
    [
      '"/me" fails and the tokens cannot be removed',
      'removeItem',
      { 'GET /me': { networkError: true } },
    ],
  ] as const)('ends signed out when %s, keeping the last club', async (_what, broken, routes) => {
    const { session, tokens, notified } = setUp(routes, {
      tokens: storedTokens,
      prefs: { 'velmo.lastClub': lastClubRecord() },
    });
    jest.spyOn(tokens, broken).mockRejectedValue(new Error('keystore locked'));
    await session.restore();
    expect(session.getSnapshot()).toMatchObject({ state: 'signedOut', member: null });
    expect(session.lastClub?.slug).toBe('iron-yard');
    expect(currentBrand().primary).toBe('#336699');
    expect(notified).toHaveBeenCalled();
  });

  // getClub refuses ".." as a path segment before any request is made, because the address parser
  // would fold "/clubs/.." into "/". The refresh swallows that error, so the stored club stays.
  it('asks nothing for a last club stored under a slug of dots, and keeps it', async () => {
    const { session, service } = setUp(
      {},
      { prefs: { 'velmo.lastClub': lastClubRecord({ slug: '..' }) } },
    );
    await session.restore();
    await settle();
    expect(service.calls).toEqual([]);
    expect(session.lastClub).toMatchObject({ slug: '..', name: 'Iron Yard' });
  });

  // A missing brand falls back to the default, unlike a brand of the wrong type, which voids the
  // whole record. The 500 makes the refresh fail, so it cannot replace what was read.
  it('reads a record without a brand as the club in the default brand', async () => {
    const record = JSON.stringify({ slug: 'iron-yard', name: 'Iron Yard' });
    const { session } = setUp(
      { 'GET /clubs/iron-yard': { status: 500, json: {} } },
      {
        prefs: { 'velmo.lastClub': record },
      },
    );
    await session.restore();
    expect(session.lastClub).toEqual({ slug: 'iron-yard', name: 'Iron Yard', brand: defaultBrand });
  });
});

describe('AppSession sign-in and out', () => {
  // Routes for a full round of sign-in and sign-out. Cases spread them and put their own entry
  // after, where the later key wins.
  const routes = {
    'POST /auth/login': { json: tokensJson },
    'GET /me': { json: meJson() },
    'POST /me/devices': { status: 204 },
    'DELETE /me/devices': { status: 204 },
    'POST /auth/logout': { status: 204 },
  };

  it('signs in, applies and stores the club, and registers the phone', async () => {
    const { session, prefs, service } = setUp(routes);
    await session.restore();
    await session.signIn('dana@example.test', 'secret');
    await settle();
    expect(session.state).toBe('signedIn');
    expect(session.club?.name).toBe('Iron Yard');
    expect(currentBrand()).toMatchObject({ primary: '#336699', dark: false, corners: 'round' });
    // The record is written by a save that sign-in does not await, so it is looked at only after
    // settle.
    expect(prefs.items.get('velmo.lastClub')).toBe(lastClubRecord());
    expect(service.callsTo('POST /me/devices')).toHaveLength(1);
  });

  it('refuses a staff account with the staff sentence and stays signed out', async () => {
    const { session } = setUp({ ...routes, 'GET /me': { json: { user: { id: 'u' } } } });
    await session.restore();
    // Kept as a promise so that it can be checked twice: toEqual ignores an object's type, so the
    // class needs its own check. Unlike restore, signIn passes the error on to its caller.
    const failure = session.signIn('desk@example.test', 'secret');
    await expect(failure).rejects.toEqual(new ApiError(staffMessage));
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    expect(session.state).toBe('signedOut');
    expect(session.member).toBeNull();
  });

  it('removes the device with the old bearer token before telling the service', async () => {
    const { session, service, tokens, prefs } = setUp(routes);
    await session.restore();
    await session.signIn('dana@example.test', 'secret');
    // Lets the registration finish first, so that sign-out has a device to remove.
    await settle();
    await session.signOut();

    const order = service.calls.map((c) => `${c.method} ${c.path}`);
    expect(order.slice(-2)).toEqual(['DELETE /me/devices', 'POST /auth/logout']);
    const removal = service.callsTo('DELETE /me/devices')[0]!;
    // signOut awaits the push stop before logout, so the removal still carries the token that
    // login gave. In the opposite order the client would have no bearer token left to send.
    expect(removal.headers.authorization).toBe('Bearer access-1');
    expect(removal.body).toEqual({ token: 'phone-token-1' });
    expect(session.getSnapshot()).toMatchObject({ state: 'signedOut', member: null, club: null });
    expect(tokens.items.size).toBe(0);
    expect(session.lastClub?.slug).toBe('iron-yard');
    expect(prefs.items.has('velmo.lastClub')).toBe(true);
  });

  it('ends signed out when the tokens cannot be removed at sign-out', async () => {
    const { session, service, tokens, notified } = setUp(routes);
    await session.restore();
    await session.signIn('dana@example.test', 'secret');
    await settle();
    jest.spyOn(tokens, 'removeItem').mockRejectedValue(new Error('keystore locked'));
    // Clears the notifications of start and sign-in, so the count of 1 below belongs to signOut
    // alone: its finally block sets the fields and notifies even after a failed removal.
    notified.mockClear();
    await session.signOut();
    expect(session.getSnapshot()).toMatchObject({ state: 'signedOut', member: null, club: null });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(service.callsTo('POST /auth/logout')).toHaveLength(1);
  });

  // loadMe notes the sign-out count, 0 here, before it asks. signOut raises it to 1, so the late
  // answer finds the two unequal and returns before setting a field, applying a brand or saving;
  // loadMe then skips its notification for the same reason.
  it('sets nothing from a "/me" that answers after the member signed out', async () => {
    let answerMe = () => {};
    const signedOut = new Promise<void>((resolve) => (answerMe = resolve));
    const { session, service, prefs, notified } = setUp(routes);
    await session.restore();
    await session.signIn('dana@example.test', 'secret');
    await settle();
    // Differs from the first answer in locale, club, brand and open visit, so a leak of one of
    // them would show below.
    const late = meJson({
      user: { locale: 'ar' },
      club: clubJson({ name: 'Other Club', brand: { primary: '#AA3300' } }),
      openVisit: { id: 'v1', checkedInAt: '2025-03-10T08:00:00Z' },
    });
    // Replaced only after sign-in, which needed an immediate answer; from here "/me" waits until
    // answerMe is called.
    service.on('GET /me', () => signedOut.then(() => ({ json: late })));
    const reload = session.loadMe();
    await session.signOut();
    // Drops the notification of signOut itself, so one caused by the late answer would stand out.
    notified.mockClear();
    answerMe();
    await reload;
    await settle();

    expect(session.getSnapshot()).toMatchObject({
      state: 'signedOut',
      member: null,
      club: null,
      openVisit: null,
      locale: 'en',
    });
    expect(session.lastClub?.name).toBe('Iron Yard');
    expect(currentBrand().primary).toBe('#336699');
    expect(prefs.items.get('velmo.lastClub')).toBe(lastClubRecord());
    expect(notified).not.toHaveBeenCalled();
  });

  // Signing out alone keeps the last club and its brand for the next sign-in page; only forgetClub
  // removes the record and resets the brand.
  it('forgets the club and goes back to the default brand', async () => {
    const { session, prefs } = setUp(routes);
    await session.restore();
    await session.signIn('dana@example.test', 'secret');
    await session.signOut();
    await session.forgetClub();
    expect(prefs.items.has('velmo.lastClub')).toBe(false);
    expect(session.lastClub).toBeNull();
    expect(currentBrand()).toBe(defaultBrand);
  });

  // The 401 from the tab leads the client to try a renewal, which is refused too, and
  // onSessionExpired then signs the member out. The caller gets the first refusal's message,
  // "Expired.", and not the renewal's.
  it('is signed out by a failed renewal without telling the service', async () => {
    const { session, service } = setUp({
      ...routes,
      'GET /me/tab': { status: 401, json: { error: { message: 'Expired.' } } },
      'POST /auth/refresh': { status: 401, json: {} },
    });
    await session.restore();
    await session.signIn('dana@example.test', 'secret');
    await expect(session.api.get('/me/tab')).rejects.toEqual(new ApiError('Expired.'));
    expect(session.getSnapshot()).toMatchObject({ state: 'signedOut', member: null, club: null });
    expect(session.lastClub?.slug).toBe('iron-yard');
    // The expiry handler only changes fields and notifies; it does not go through signOut, so no
    // logout request is sent.
    expect(service.callsTo('POST /auth/logout')).toEqual([]);
  });
});
