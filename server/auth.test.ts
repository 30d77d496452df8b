/*
 * Pins down how the member service signs accounts in, renews and ends their tokens, holds off
 * wrong passwords and registers new members, by sending requests and reading status, body and
 * headers. Each group builds one service, shares it between its tests and resets its store before
 * every test, so accounts and sign-ins start as seeded. Time moves by explicit steps from a fixed
 * moment, which is what lets a test stand exactly on an expiry. A typical path is a sign-in, a
 * step of the clock or a second request that changes the session, then a call to "/v1/me" or the
 * refresh route to see which tokens still answer.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { PASSWORD, messageOf, testService, type TestService } from './test-helpers';

// A Wednesday morning, local time.
const NOW = new Date(2025, 2, 12, 10, 0);

describe('signing in and tokens', () => {
  let s: TestService;
  before(async () => {
    // One minute instead of the default fifteen, so that steps of 59 to 61 seconds in the tests
    // below fall just before, on or after an access token's end.
    s = await testService({ now: () => NOW, accessTokenSeconds: 60 });
  });
  after(() => s.close());
  beforeEach(() => s.store.reset());

  // The identifier is trimmed and compared without regard to case, and a phone number matches in
  // local or international form: "0750 123 4567" and "+964 750 123 4567" differ only in the
  // leading 0 against +964.
  test('signs in by email or by phone in any common spelling', async () => {
    for (const identifier of [
      'rebaz@velmo.test',
      ' REBAZ@velmo.test ',
      '0750 123 4567',
      '+964 750 123 4567',
    ]) {
      const answer = await s.call('POST', '/v1/auth/login', {
        body: { identifier, password: PASSWORD },
      });
      // The identifier is the assertion's message, so a failure names the spelling that was
      // refused.
      assert.equal(answer.status, 200, identifier);
      const body = answer.body as Record<string, unknown>;
      assert.equal(typeof body.accessToken, 'string');
      assert.equal(typeof body.refreshToken, 'string');
    }
  });

  test('a wrong password or unknown account is refused with the same sentence', async () => {
    // The right password with one space added must fail: identifiers are trimmed, passwords are
    // taken exactly as typed.
    const wrong = await s.call('POST', '/v1/auth/login', {
      body: { identifier: 'rebaz@velmo.test', password: `${PASSWORD} ` },
    });
    const unknown = await s.call('POST', '/v1/auth/login', {
      body: { identifier: 'nobody@velmo.test', password: PASSWORD },
    });
    assert.equal(wrong.status, 401);
    assert.equal(unknown.status, 401);
    assert.equal(messageOf(wrong), 'That phone number or email and password do not match.');
    // Equal sentences matter as much as equal statuses; a different one would tell a caller which
    // identifiers have an account.
    assert.equal(messageOf(unknown), messageOf(wrong));
  });

  test('missing, unknown and expired access tokens get 401 in the envelope', async () => {
    const { accessToken } = await s.signIn('rebaz@velmo.test');
    assert.equal((await s.call('GET', '/v1/me', { token: accessToken })).status, 200);

    const missing = await s.call('GET', '/v1/me');
    const unknown = await s.call('GET', '/v1/me', { token: 'vat_not-a-token' });
    assert.equal(missing.status, 401);
    assert.equal(unknown.status, 401);
    assert.equal(messageOf(missing), 'Please sign in to continue.');

    // The lifetime excludes its last moment. With 60 seconds, the token answers at an age of
    // 59,000 ms and is refused at exactly 60,000 ms.
    s.advance(59_000);
    assert.equal((await s.call('GET', '/v1/me', { token: accessToken })).status, 200);
    s.advance(1_000);
    const expired = await s.call('GET', '/v1/me', { token: accessToken });
    assert.equal(expired.status, 401);
    // An expired token has a code of its own inside the 401, so a caller can tell that a renewal
    // is worth trying.
    assert.equal((expired.body as { error: { code: string } }).error.code, 'token_expired');
  });

  test('the access lifetime can be set down to seconds', async () => {
    // The lifetime is changed before the sign-in, so the token issued next carries it: good at
    // 1,999 ms, refused at 2,000 ms.
    const set = await s.call('PUT', '/__dev/token-lifetime', { body: { seconds: 2 } });
    assert.equal(set.status, 200);
    const { accessToken } = await s.signIn('rebaz@velmo.test');
    s.advance(1_999);
    assert.equal((await s.call('GET', '/v1/me', { token: accessToken })).status, 200);
    s.advance(1);
    assert.equal((await s.call('GET', '/v1/me', { token: accessToken })).status, 401);
  });

  test('a refresh token buys one new pair and then stops working', async () => {
    const first = await s.signIn('rebaz@velmo.test');
    // One second past the access token's end. The renewal still succeeds because it rests on the
    // refresh token, which outlives the access token.
    s.advance(61_000);
    const renewed = await s.call('POST', '/v1/auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    assert.equal(renewed.status, 200);
    const pair = renewed.body as { accessToken: string; refreshToken: string };
    assert.notEqual(pair.accessToken, first.accessToken);
    assert.notEqual(pair.refreshToken, first.refreshToken);
    assert.equal((await s.call('GET', '/v1/me', { token: pair.accessToken })).status, 200);
    // Renews from the new pair before the old token is tried again. The order matters: presenting
    // a spent refresh token ends the whole sign-in, so with the two calls swapped this one would
    // get 401.
    const again = await s.call('POST', '/v1/auth/refresh', {
      body: { refreshToken: pair.refreshToken },
    });
    assert.equal(again.status, 200);

    const reused = await s.call('POST', '/v1/auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    assert.equal(reused.status, 401);
    messageOf(reused);
  });

  test('logout revokes the refresh token', async () => {
    const pair = await s.signIn('rebaz@velmo.test');
    // The refresh token in the body is all that logout is given here; no access token goes with
    // the request.
    const out = await s.call('POST', '/v1/auth/logout', {
      body: { refreshToken: pair.refreshToken },
    });
    assert.equal(out.status, 204);
    const renewed = await s.call('POST', '/v1/auth/refresh', {
      body: { refreshToken: pair.refreshToken },
    });
    assert.equal(renewed.status, 401);
  });

  // Gives back the whole answer, since callers need the new pair as well as the status. Both
  // helpers read the service when called, not when declared, because it is assigned only once the
  // before hook has run.
  const renew = (refreshToken: string) =>
    s.call('POST', '/v1/auth/refresh', { body: { refreshToken } });
  const meWith = async (accessToken: string) =>
    (await s.call('GET', '/v1/me', { token: accessToken })).status;

  test('signing out ends that sign-in’s access token too, and no other sign-in', async () => {
    const phone = await s.signIn('rebaz@velmo.test');
    // A second sign-in of the same account, to show that sessions end one by one and not by
    // account.
    const tablet = await s.signIn('rebaz@velmo.test');
    const out = await s.call('POST', '/v1/auth/logout', {
      body: { refreshToken: phone.refreshToken },
    });
    assert.equal(out.status, 204);
    // The clock has not moved since the sign-in, so this 401 comes from the logout and not from
    // the token's age.
    assert.equal(await meWith(phone.accessToken), 401);
    assert.equal((await renew(phone.refreshToken)).status, 401);
    assert.equal(await meWith(tablet.accessToken), 200);
    assert.equal((await renew(tablet.refreshToken)).status, 200);
    // Nothing tells an unknown token from a known one.
    const unknown = await s.call('POST', '/v1/auth/logout', { body: { refreshToken: 'vrt_x' } });
    assert.equal(unknown.status, 204);
  });

  test('a refresh token presented again after its renewal ends the whole sign-in', async () => {
    // Whoever renews first with a copied token, the member or a thief, the other's next
    // renewal ends the sign-in for both.
    const copied = await s.signIn('rebaz@velmo.test');
    // Opened before the reuse, so that it would be caught if ending one sign-in spread to the
    // account's others.
    const elsewhere = await s.signIn('rebaz@velmo.test');
    const first = (await renew(copied.refreshToken)).body as typeof copied;
    s.advance(1_000);
    // Taken before the refused renewal. The clock stands still between the two, so the service
    // must record exactly this time as the end of the sign-in.
    const endedAt = s.store.now().toISOString();
    const second = await renew(copied.refreshToken);
    assert.equal(second.status, 401);
    assert.equal((second.body as { error: { code: string } }).error.code, 'refresh_token_reused');
    assert.equal(messageOf(second), 'Your session has ended. Please sign in again.');
    // One second into a lifetime of sixty, both the renewed and the original access token are
    // dead, and so is the newer refresh token below, although it was never used.
    assert.equal(await meWith(first.accessToken), 401);
    assert.equal(await meWith(copied.accessToken), 401);
    assert.equal((await renew(first.refreshToken)).status, 401);
    assert.equal(await meWith(elsewhere.accessToken), 200, 'another sign-in goes on');
    const view = (await s.call('GET', '/__dev/sign-ins')).body as any[];
    // The ended sign-in stays in the view with its reason and time. Its renewals count is 1: the
    // first renewal counted, the refused one did not.
    assert.deepEqual(
      view.map((v) => [v.email, v.endedBy, v.renewals, v.endedAt]),
      [
        ['rebaz@velmo.test', null, 0, null],
        ['rebaz@velmo.test', 'reused', 1, endedAt],
      ],
    );
  });

  // Two separate limits are at work: a cap on the access tokens of one sign-in, and the dropping
  // of whatever is past its time.
  test('tokens past their time are dropped, and renewals keep only the latest few', async () => {
    const held = () => s.store.accounts.tokens.held();
    let pair = await s.signIn('rebaz@velmo.test');
    await s.signIn('tab@velmo.test');
    // The clock stands still through all thousand renewals, so none of these tokens expires and
    // only the cap can keep their number down.
    for (let i = 0; i < 1000; i++) {
      const answer = await renew(pair.refreshToken);
      assert.equal(answer.status, 200);
      pair = answer.body as typeof pair;
    }
    // Each sign-in's newest three access tokens answer: its latest and the two before it.
    assert.deepEqual(held(), { signIns: 2, accessTokens: 4 });
    // The cap drops the oldest first, so the newest token still answers. The total of 4 above is 3
    // for the renewed sign-in and 1 for the other.
    assert.equal(await meWith(pair.accessToken), 200);
    const live = async () =>
      ((await s.call('GET', '/__dev/sign-ins')).body as any[]).map((v) => v.accessTokens);
    assert.deepEqual(await live(), [3, 1]);

    s.advance(61_000);
    // At 61 seconds no access token is live, yet both sign-ins are still listed, because their
    // refresh tokens have weeks to run.
    assert.deepEqual(await live(), [0, 0]);
    await s.signIn('visit@velmo.test');
    // Three sign-ins, two old and one new, but a single access token: the four expired ones are no
    // longer held.
    assert.deepEqual(held(), { signIns: 3, accessTokens: 1 });
    // Refresh tokens last thirty days from their renewal.
    s.advance(30 * 24 * 3600_000);
    await s.signIn('visit@velmo.test');
    // The earlier sign-in of this account is exactly thirty days old here and already gone, so a
    // refresh token's lifetime excludes its last moment too. Only the sign-in just made remains.
    assert.deepEqual(held(), { signIns: 1, accessTokens: 1 });
    assert.equal((await renew(pair.refreshToken)).status, 401);
  });

  test('a reset signs everyone out', async () => {
    const pair = await s.signIn('rebaz@velmo.test');
    await s.call('POST', '/__dev/reset');
    // No time has passed, so the refusal can only come from the reset.
    assert.equal((await s.call('GET', '/v1/me', { token: pair.accessToken })).status, 401);
  });

  // Returns the whole answer, because the tests below read the retry-after header as well as the
  // status.
  const login = (identifier: string, password = PASSWORD) =>
    s.call('POST', '/v1/auth/login', { body: { identifier, password } });

  test('five wrong passwords for an account, in any spelling, hold it off until their minute is over', async () => {
    const spellings = ['rebaz@velmo.test', '0750 123 4567', 'REBAZ@velmo.test', '+9647501234567'];
    // The tries fall at seconds 1 to 5 and use spellings 0, 1, 2, 3 and 0 again. If each spelling
    // had its own count, none would reach five.
    for (let i = 0; i < 5; i++) {
      s.advance(1_000);
      assert.equal((await login(spellings[i % 4]!, 'not it')).status, 401, `try ${i + 1}`);
    }
    // The password is right this time and still refused: while the account is held off, a correct
    // password does not help.
    const held = await login('rebaz@velmo.test');
    assert.equal(held.status, 429);
    assert.equal(messageOf(held), 'Too many wrong passwords. Wait a minute, then try again.');
    // The minute began with the first wrong password, four seconds before the fifth.
    assert.equal(held.headers['retry-after'], '56');
    assert.equal((await login('tab@velmo.test')).status, 200, 'another account signs in');
    // 4 + 55.5 = 59.5 seconds since the first wrong password. The half second left is rounded up
    // to 1, so a caller who waits as told does not come back too early. Another 500 ms completes
    // the minute, and the held tries in between have not lengthened it.
    s.advance(55_500);
    assert.equal((await login('0750 123 4567')).headers['retry-after'], '1');
    s.advance(500);
    assert.equal((await login('rebaz@velmo.test')).status, 200);

    // A right password forgets the wrong ones before it.
    for (const password of ['no', 'no', 'no', 'no', PASSWORD, 'no', 'no', 'no', 'no']) {
      // Eight wrong passwords in all, four on either side of a right one. Without the clearing,
      // the fifth wrong one would make the sixth get 429 instead of 401.
      assert.equal(
        (await login('rebaz@velmo.test', password)).status,
        password === PASSWORD ? 200 : 401,
      );
    }
    // A reset forgets them too.
    assert.equal((await login('rebaz@velmo.test', 'no')).status, 401);
    // The loop left four wrong passwords and the line above added the fifth, so even the right one
    // is refused now. The same login succeeding after the reset shows that the count is gone.
    assert.equal((await login('rebaz@velmo.test')).status, 429);
    await s.call('POST', '/__dev/reset');
    assert.equal((await login('rebaz@velmo.test')).status, 200);
  });

  test('an identifier of no account is held off alike, and a burst of tries is counted whole', async () => {
    // All thirty are sent at once. Exactly five may reach a 401, so a try has to be counted before
    // the others get past the limit, not once its slow password check is done.
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => login('nobody@velmo.test', 'guess')),
    );
    assert.deepEqual(answers.map((a) => a.status).sort(), [
      ...Array<number>(5).fill(401),
      ...Array<number>(25).fill(429),
    ]);
    const held = answers.find((a) => a.status === 429)!;
    assert.equal(messageOf(held), 'Too many wrong passwords. Wait a minute, then try again.');
    // The full minute, since the clock has not moved since the first try.
    assert.equal(held.headers['retry-after'], '60');
  });

  test('"/me" of a member has member, user locale, club and open visit; staff has no member', async () => {
    const member = await s.signIn('visit@velmo.test');
    const me = (await s.call('GET', '/v1/me', { token: member.accessToken })).body as Record<
      string,
      any
    >;
    assert.equal(me.member.memberCode, 'CIT-003650');
    assert.equal(me.user.locale, 'en');
    assert.equal(me.club.slug, 'citadel');
    assert.equal(typeof me.openVisit.checkedInAt, 'string');
    // An open visit is one with a check-in time and a null check-out.
    assert.equal(me.openVisit.checkedOutAt, null);

    const staff = await s.signIn('staff@velmo.test');
    const staffMe = (await s.call('GET', '/v1/me', { token: staff.accessToken })).body as Record<
      string,
      any
    >;
    // The key must be absent, not null, so the test looks for the key itself.
    assert.equal('member' in staffMe, false);
    assert.equal(staffMe.club.slug, 'citadel');
    const refused = await s.call('GET', '/v1/me/tab', { token: staff.accessToken });
    // 403 and not 401: the token is good, but the account has no member whose tab could be shown.
    assert.equal(refused.status, 403);
  });
});

describe('registration', () => {
  let s: TestService;
  before(async () => {
    s = await testService({ now: () => NOW });
  });
  after(() => s.close());
  beforeEach(() => s.store.reset());

  // Phone and email are both empty by default, so each test must supply at least one to succeed.
  // The given fields are spread last and replace the defaults.
  const register = (body: Record<string, string>) =>
    s.call('POST', '/v1/auth/register', {
      body: {
        clubSlug: 'citadel',
        fullName: 'Test Person',
        phone: '',
        email: '',
        password: 'long enough',
        ...body,
      },
    });

  test('makes a member of the club without a membership, who can sign in', async () => {
    const answer = await register({ email: 'new@velmo.test' });
    assert.equal(answer.status, 201);
    // Registering answers with tokens, so the new member is signed in without a separate login.
    // The login further down proves that the password was stored too.
    const { accessToken } = answer.body as { accessToken: string };
    const me = (await s.call('GET', '/v1/me', { token: accessToken })).body as Record<string, any>;
    assert.equal(me.member.fullName, 'Test Person');
    // No membership is null here, in contrast to a staff account, where the member key itself is
    // missing.
    assert.equal(me.member.membership, null);
    assert.equal(me.member.tabBalance, 0);
    assert.equal(me.club.slug, 'citadel');
    assert.equal(
      (
        await s.call('POST', '/v1/auth/login', {
          body: { identifier: 'new@velmo.test', password: 'long enough' },
        })
      ).status,
      200,
    );
  });

  test('takes a name of printable characters of up to 80, trimmed, in any script', async () => {
    // Each pair is the name as sent and as it must come back. Joiners inside a word or an emoji
    // are invisible but have to survive, while outer spaces go.
    const names: [string, string][] = [
      ['  Shler Omar  ', 'Shler Omar'],
      // Sorani writes some words with a zero-width non-joiner.
      ['ڕێباز\u200Cکەریم', 'ڕێباز\u200Cکەریم'],
      ['é'.repeat(80), 'é'.repeat(80)],
      ['👩‍💻 Dev', '👩‍💻 Dev'],
    ];
    for (const [i, [fullName, stored]] of names.entries()) {
      // A fresh address for each name; a repeated one would be refused with 409 before the name
      // could be judged.
      const email = `name${i}@velmo.test`;
      const answer = await register({ fullName, email, password: ' spaces  around ' });
      assert.equal(answer.status, 201, fullName);
      const { accessToken } = answer.body as { accessToken: string };
      const me = (await s.call('GET', '/v1/me', { token: accessToken })).body as any;
      assert.equal(me.member.fullName, stored);
    }
    // An address of exactly 254 characters is still an address.
    assert.equal((await register({ email: `${'a'.repeat(248)}@b.com` })).status, 201);
  });

  test('refuses a second account with the same email or phone', async () => {
    assert.equal((await register({ phone: '0770 555 1234' })).status, 201);
    // The number is compared in one common form, and the other name shows that the phone alone
    // decides. The email below differs from a seeded one only by its capital.
    const samePhone = await register({ phone: '+964 770 555 1234', fullName: 'Someone Else' });
    const sameEmail = await register({ email: 'Rebaz@velmo.test' });
    assert.equal(samePhone.status, 409);
    assert.equal(sameEmail.status, 409);
    assert.match(messageOf(sameEmail), /already exists/);
  });

  test('refuses what cannot make an account, with a sentence for each', async () => {
    const cases: [Record<string, string>, number, RegExp][] = [
      [{ clubSlug: 'nowhere', email: 'a@b.co' }, 404, /No club uses the code/],
      [{ clubSlug: '', email: 'a@b.co' }, 400, /club’s code/],
      [{ fullName: '  ', email: 'a@b.co' }, 400, /your name/],
      [{}, 400, /phone number or an email/],
      [{ email: 'not-an-address' }, 400, /email address/],
      [{ phone: '12' }, 400, /phone number/],
      [{ email: 'a@b.co', password: 'short' }, 400, /at least 8/],
      [{ email: `${'a'.repeat(60_000)}@b.co` }, 400, /^That email address is too long\.$/],
      [{ email: `${'a'.repeat(250)}@b.co` }, 400, /too long/],
      [{ email: 'a@b.co', fullName: 'x'.repeat(81) }, 400, /80 characters or fewer/],
      // Eleven digits, but far more text than any way of writing them takes.
      [{ phone: `0770${' '.repeat(60_000)}9990000` }, 400, /^That phone number is too long\.$/],
      [{ phone: `0770 999 0000${'-'.repeat(20)}` }, 400, /^That phone number is too long\.$/],
      [
        { clubSlug: 'x'.repeat(60_000), email: 'a@b.co' },
        404,
        /^No club uses the code you gave\. Check it with the front desk\.$/,
      ],
      [{ email: 'a@b.co', password: ' '.repeat(12) }, 400, /not only spaces/],
      [{ email: 'a@b.co', password: '\t \n      ' }, 400, /not only spaces/],
      // A right-to-left override, a bell, a line break, a tab, a lone surrogate, a bidi isolate.
      ...[
        'Ali \u202Ereversed',
        'Ali\u0007',
        'Ali\nKarim',
        'Ali\tKarim',
        'Ali \uD800',
        'A\u2066b',
      ].map((fullName): [Record<string, string>, number, RegExp] => [
        { email: 'a@b.co', fullName },
        400,
        /^Your name can hold only letters, numbers, spaces and punctuation\.$/,
      ]),
    ];
    for (const [body, status, message] of cases) {
      const answer = await register(body);
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.match(messageOf(answer), message);
    }
  });
});
