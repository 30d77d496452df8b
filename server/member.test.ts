/*
 * Drives the member routes over HTTP-style calls and checks status, wording and stored state. One
 * service is shared by the whole suite, and before a test runs its store is reset and a new set of
 * access tokens is signed in, so tests can spend balances or delete a member without touching one
 * another. Time comes from a fixed clock that a test moves by hand. Results are read back through
 * the routes, and straight from the store where no route would show them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { PASSWORD, messageOf, testService, type TestService } from './test-helpers';

/**
 * Months count from zero, so this is 12 March 2025, 10:00 in the machine's own time zone. The
 * session queries further down ask for 2025-03-12, so the two must be changed together.
 */
const NOW = new Date(2025, 2, 12, 10, 0);

describe('member actions', () => {
  // Assigned in `before`, which runs after the describe bodies have been read. Code placed
  // directly in a describe body would find it undefined, so the helpers touch it only when they
  // are called.
  let s: TestService;
  let tokens: Record<string, string> = {};
  // The clock is handed over as a function returning the same instant, so two readings in a test
  // agree to the millisecond. The exact timestamp comparisons for stored readings and sets depend
  // on that.
  before(async () => {
    s = await testService({ now: () => NOW });
  });
  after(() => s.close());
  // The reset comes before the sign-ins, so the tokens belong to the members of the restored
  // store. A new member used through `get` or `post` has to be added to this list, or
  // `tokens[who]` is undefined.
  beforeEach(async () => {
    s.store.reset();
    tokens = await s.accessTokens([
      'rebaz',
      'tab',
      'visit',
      'frozen',
      'expired',
      'nomembership',
      'expiring',
      'kurdish',
      'light',
    ]);
  });
  // Looks the token up at call time, so it follows both the new object made before each test and
  // tokens merged in halfway through one.
  const get = (who: string, path: string) => s.call('GET', path, { token: tokens[who] });
  const post = (who: string, path: string, body?: unknown) =>
    s.call('POST', path, { token: tokens[who], body });
  // Plays the counter's part: it needs no member token and names the member by e-mail, not by the
  // short name that `get` and `post` take. It insists on a 200, so tests of refused orders call
  // the route themselves.
  const order = async (member: string, extra: Record<string, unknown> = {}) => {
    const made = await s.call('POST', '/__dev/counter-orders', { body: { member, ...extra } });
    assert.equal(made.status, 200);
    return made.body as { code: string; qr: string; order: { total: number } };
  };

  describe('counter payment', () => {
    test('an order is found by its code, paid once from the tab, and a second payment is refused', async () => {
      const { code, qr, order: made } = await order('rebaz@velmo.test');
      assert.match(qr, /^data:image\/png;base64,/);
      // The default lines are 2 × 1000 for water and 1 × 4500 for the shake, which makes 6500.
      assert.equal(made.total, 6500);
      const found = await get('rebaz', `/v1/me/counter/${encodeURIComponent(code)}`);
      assert.equal(found.status, 200);
      assert.deepEqual((found.body as any).items, [
        { name: 'Water', unitPrice: 1000, quantity: 2 },
        { name: 'Protein shake', unitPrice: 4500, quantity: 1 },
      ]);
      assert.equal((found.body as any).status, 'open');

      assert.equal((await post('rebaz', '/v1/me/counter/pay', { code })).status, 200);
      const tab = (await get('rebaz', '/v1/me/tab')).body as any;
      // The tab starts at 25000, so paying 6500 leaves 18500. Entries come newest first: the
      // purchase is at index 0 as a negative amount, and its `balanceAfter` has to equal the
      // balance itself.
      assert.equal(tab.balance, 18500);
      assert.equal(tab.entries[0].amount, -6500);
      assert.equal(tab.entries[0].balanceAfter, 18500);
      assert.equal(tab.entries[0].kind, 'purchase');
      // The profile shows the balance as well, and it has to agree with the tab after a payment.
      assert.equal(((await get('rebaz', '/v1/me')).body as any).member.tabBalance, 18500);

      const second = await post('rebaz', '/v1/me/counter/pay', { code });
      assert.equal(second.status, 409);
      assert.equal(messageOf(second), 'This order has already been paid.');
      const byOther = await post('tab', '/v1/me/counter/pay', { code });
      assert.equal(byOther.status, 409);
      // Read again after two refused payments: still 18500, where a second charge would have left
      // 12000.
      assert.equal(((await get('rebaz', '/v1/me/tab')).body as any).balance, 18500);
      assert.equal(((await get('rebaz', `/v1/me/counter/${code}`)).body as any).status, 'paid');
    });

    test('refuses an unknown code, another club’s order and a tab that cannot cover it', async () => {
      // `%2F` is an encoded slash, so the code asked for is "VLM-NOPE/1" within a single path
      // segment. It has to come back as an unknown order.
      const unknown = await get('rebaz', '/v1/me/counter/VLM-NOPE%2F1');
      assert.equal(unknown.status, 404);
      messageOf(unknown);
      const { code } = await order('kurdish@velmo.test');
      // The order exists but is another club's, and the answer is the same 404 as for a code that
      // does not exist.
      assert.equal((await get('rebaz', `/v1/me/counter/${code}`)).status, 404);
      // 30000 against a tab of 25000. The order itself can be made; it is the payment that is
      // refused, and the balance read afterwards shows that no part of it was taken.
      const big = await order('rebaz@velmo.test', {
        items: [{ name: 'Annual locker', unitPrice: 30000, quantity: 1 }],
      });
      const short = await post('rebaz', '/v1/me/counter/pay', { code: big.code });
      assert.equal(short.status, 409);
      assert.match(messageOf(short), /not enough on your tab/);
      assert.equal(((await get('rebaz', '/v1/me/tab')).body as any).balance, 25000);
    });

    test('an order whose lines do not add up keeps the total it was given', async () => {
      // The total given at the counter wins over the sum of the lines, so a member sees 999 and
      // not a recomputed figure.
      const { code } = await order('tab@velmo.test', { total: 999 });
      assert.equal(((await get('tab', `/v1/me/counter/${code}`)).body as any).total, 999);
    });
    test('an order that would put money on the tab is refused where it is made, and cannot be paid', async () => {
      const line = (unitPrice: number, quantity: number) => ({
        name: 'Water',
        unitPrice,
        quantity,
      });
      // Lines are checked even when a harmless total is given: two at -25,000 with `total: 0`
      // still fail. The upper limit is the largest exactly held integer, 2^53 - 1. So 2^53 is one
      // too many, 1e308 × 10 overflows to Infinity, and two lines of 2^52 fit singly but add up to
      // 2^53.
      const cases: [Record<string, unknown>, RegExp][] = [
        [{ items: [line(-1000, 1)] }, /^A price cannot be below zero\.$/],
        [
          { items: [line(1000, -2)] },
          /^Each line of an order is for one or more of its product\.$/,
        ],
        [{ items: [line(1000, 0)] }, /one or more/],
        [{ total: -50_000 }, /^An order’s total cannot be below zero\.$/],
        [{ items: [line(-25_000, 2)], total: 0 }, /below zero/],
        [{ total: 2 ** 53 }, /^That amount is larger than the service can keep\.$/],
        [{ items: [line(1e308, 10)] }, /larger than the service can keep/],
        [{ items: [line(2 ** 52, 1), line(2 ** 52, 1)] }, /larger than the service can keep/],
      ];
      for (const [extra, message] of cases) {
        const made = await s.call('POST', '/__dev/counter-orders', {
          body: { member: 'rebaz@velmo.test', ...extra },
        });
        assert.equal(made.status, 400, JSON.stringify(extra));
        assert.match(messageOf(made), message);
      }
      // Counts on the reset leaving no counter orders, so any order found now would be one that
      // was refused and kept all the same.
      assert.equal(s.store.data.counterOrders.length, 0, 'none was kept');
      // Free things and the largest exact amount are orders still.
      await order('rebaz@velmo.test', { items: [line(0, 3)] });
      // The largest total that passes, one below the 2^53 refused above.
      await order('rebaz@velmo.test', { total: Number.MAX_SAFE_INTEGER });

      // One kept from before the rule, or put in by hand, is not paid either.
      const { code } = await order('rebaz@velmo.test');
      // Written straight into the store, because the route that makes orders would refuse it. This
      // reaches the payment's own check: taking -50,000 from 25,000 would otherwise raise the tab
      // to 75,000.
      s.store.data.counterOrders.find((o) => o.code === code)!.total = -50_000;
      const paid = await post('rebaz', '/v1/me/counter/pay', { code });
      assert.equal(paid.status, 409);
      assert.equal(
        messageOf(paid),
        'This order cannot be paid. Ask the counter to ring it up again.',
      );
      assert.equal(((await get('rebaz', '/v1/me/tab')).body as any).balance, 25000);
    });
  });

  describe('check-in and check-out', () => {
    test('decides by membership and gate, with a warning where one fits', async () => {
      // Member, whether the gate opens, the message, and the warning; null means the warning must
      // be exactly null, not merely unchecked. Each member appears once, so one row's check-in
      // cannot change the outcome of another.
      const cases: [string, boolean, RegExp, RegExp | null][] = [
        ['rebaz', true, /^Welcome in, Rebaz!$/, /overdue invoice/],
        ['expiring', true, /Welcome in/, /ends in 5 days/],
        ['frozen', false, /frozen/, null],
        ['expired', false, /has ended/, null],
        [
          'nomembership',
          false,
          /^You have no active membership\. Speak to the front desk\.$/,
          null,
        ],
        ['kurdish', false, /at the gate/, null],
        ['visit', true, /already checked in/, null],
      ];
      for (const [who, allowed, message, warning] of cases) {
        const answer = await post(who, '/v1/me/check-in');
        // A refusal at the gate is still a 200, as the request itself succeeded. Callers have to
        // read `decision.allowed` and not the status.
        assert.equal(answer.status, 200, who);
        const { decision, member } = answer.body as any;
        assert.equal(decision.allowed, allowed, who);
        assert.match(decision.message, message, who);
        if (warning) assert.match(decision.warning, warning, who);
        else assert.equal(decision.warning, null, who);
        // The member comes with refused decisions too, not just with a welcome.
        assert.equal(typeof member.memberCode, 'string');
      }
    });

    test('an allowed check-in opens a visit, counts it and fills the club; check-out closes it', async () => {
      // Taken before the check-in so that the count can be compared as a difference, whatever
      // number of people the store starts with. Within this test the name hides the `before` hook.
      const before = (await get('rebaz', '/v1/occupancy')).body as any;
      await post('rebaz', '/v1/me/check-in');
      let me = (await get('rebaz', '/v1/me')).body as any;
      assert.equal(me.openVisit.checkedOutAt, null);
      assert.equal(me.member.visitCount, 48);
      assert.equal(((await get('rebaz', '/v1/occupancy')).body as any).inside, before.inside + 1);

      // 45 minutes in milliseconds; the visit's `durationMinutes` of 45 below comes from this jump
      // alone.
      s.advance(45 * 60_000);
      // Signs in again after the jump for the two members still to make calls. `Object.assign`
      // replaces those two entries and leaves the others with the tokens they had before it.
      Object.assign(tokens, await s.accessTokens(['rebaz', 'light']));
      assert.equal((await post('rebaz', '/v1/me/check-out')).status, 200);
      me = (await get('rebaz', '/v1/me')).body as any;
      assert.equal(me.openVisit, null);
      const visits = (await get('rebaz', '/v1/me/check-ins?limit=12')).body as any;
      // The page is filled to its limit of 12, and the visit just closed is its first item, so
      // visits are listed newest first.
      assert.equal(visits.items.length, 12);
      assert.equal(visits.items[0].durationMinutes, 45);
      const again = await post('rebaz', '/v1/me/check-out');
      assert.equal(again.status, 409);
      assert.equal(messageOf(again), 'You are not checked in.');
      assert.equal((await post('light', '/v1/me/check-out')).status, 409, 'the gate checks out');
    });
  });

  describe('training and progress', () => {
    test('logging a set marks the exercise done today', async () => {
      const plan = (await get('rebaz', '/v1/me/plan')).body as any;
      const today = plan.days[0];
      const item = today.items[1];
      // Starts from an exercise not yet done, while its neighbour already is. Without this check
      // the `true` after logging would prove nothing.
      assert.equal(item.doneToday, false);
      assert.equal(today.items[0].doneToday, true);
      const logged = await post('rebaz', '/v1/me/logs', {
        exerciseId: item.exerciseId,
        planItemId: item.id,
        sets: 3,
        reps: 8,
        weightKg: null,
      });
      assert.equal(logged.status, 201);
      const after = (await get('rebaz', '/v1/me/plan')).body as any;
      assert.equal(after.days[0].items[1].doneToday, true);

      // The plan item is real but the exercise is not the one it holds, so the pair is refused as
      // not found. The set of zero further down fails earlier in kind, as a 400 whose message
      // names the field.
      const bad = await post('rebaz', '/v1/me/logs', {
        exerciseId: 'ex_other',
        planItemId: item.id,
        sets: 3,
        reps: 8,
        weightKg: 20,
      });
      assert.equal(bad.status, 404);
      const zero = await post('rebaz', '/v1/me/logs', {
        exerciseId: item.exerciseId,
        planItemId: item.id,
        sets: 0,
        reps: 8,
        weightKg: 20,
      });
      assert.equal(zero.status, 400);
      assert.match(messageOf(zero), /sets/);
    });

    test('no programme is a JSON null', async () => {
      const none = await get('nomembership', '/v1/me/plan');
      assert.equal(none.status, 200);
      // Compares the raw text, so the body must be the four characters of a JSON null. An empty
      // body would not pass.
      assert.equal(none.text, 'null');
    });

    test('a new reading updates the summary', async () => {
      const before = (await get('rebaz', '/v1/me/measurements?limit=60')).body as any;
      assert.equal(before.series.length, 13);
      const first = before.series[0];
      // The change is the latest weight minus the first in the series, rounded to two decimals.
      // Rounding matters because of binary fractions: from 82.1 to 80 is -2.0999999999999943
      // before it and -2.1 after.
      assert.equal(
        before.summary.weightChangeKg,
        Math.round((before.summary.latest.weightKg - first.weightKg) * 100) / 100,
      );
      // Only the weight is given. The new reading becomes `latest` with its waist still null, yet
      // `waistChangeCm` must stay as it was: a reading without a waist takes no part in that
      // change.
      const saved = await post('rebaz', '/v1/me/measurements', {
        weightKg: 80,
        bodyFatPct: null,
        waistCm: null,
      });
      assert.equal(saved.status, 201);
      const after = (await get('rebaz', '/v1/me/measurements?limit=60')).body as any;
      assert.equal(after.series.length, 14);
      assert.equal(after.summary.latest.weightKg, 80);
      assert.equal(after.summary.latest.waistCm, null);
      assert.equal(after.summary.weightChangeKg, Math.round((80 - first.weightKg) * 100) / 100);
      assert.equal(after.summary.waistChangeCm, before.summary.waistChangeCm);
      const empty = await post('rebaz', '/v1/me/measurements', {
        weightKg: null,
        bodyFatPct: null,
        waistCm: null,
      });
      assert.equal(empty.status, 400);
      // With no readings the change is null, not 0, which would read as a weight that held steady.
      const none = (await get('nomembership', '/v1/me/measurements?limit=60')).body as any;
      assert.deepEqual(none.series, []);
      assert.equal(none.summary.latest, null);
      assert.equal(none.summary.weightChangeKg, null);
    });

    test('a reading or a set is stored for the signed-in member, with the service’s own id and time', async () => {
      // Signed in separately because this member is not among the shared tokens. Her series and
      // set count are recorded first, to show later that none of the forged requests reached her.
      const sara = (await s.signIn('unlimited@velmo.test')).accessToken;
      const saraSeries = async () => {
        const answer = await s.call('GET', '/v1/me/measurements?limit=60', { token: sara });
        assert.equal(answer.status, 200);
        return answer.body;
      };
      const saraBefore = await saraSeries();
      const saraLogs = () => s.store.data.setLogs.filter((l) => l.memberId === 'mbr_sara');
      const saraLogsBefore = saraLogs().length;
      const item = ((await get('rebaz', '/v1/me/plan')).body as any).days[0].items[1];
      // Each pair is sent with both a reading and a set, even where the field belongs to one of
      // them. `measuredOn` comes twice, as nonsense and as a valid past date, since a check on
      // format alone would let the second through.
      const forged: [string, unknown][] = [
        ['memberId', 'mbr_sara'],
        ['id', 'forged_1'],
        ['measuredOn', 'not a date'],
        ['measuredOn', '2020-01-01T00:00:00.000Z'],
        ['loggedAt', 'not a date'],
        ['muscleMassKg', 99],
      ];
      for (const [key, value] of forged) {
        const reading = await post('rebaz', '/v1/me/measurements', {
          weightKg: 81,
          bodyFatPct: null,
          waistCm: null,
          [key]: value,
        });
        // Extra fields are ignored and not refused: the request succeeds, and the stored values
        // show that the field had no effect.
        assert.equal(reading.status, 201, key);
        const stored = reading.body as any;
        assert.notEqual(stored.id, 'forged_1');
        assert.equal(stored.measuredOn, s.store.now().toISOString(), key);
        assert.equal(stored.muscleMassKg, null);
        const set = await post('rebaz', '/v1/me/logs', {
          exerciseId: item.exerciseId,
          planItemId: item.id,
          sets: 3,
          reps: 8,
          weightKg: null,
          [key]: value,
        });
        assert.equal(set.status, 201, key);
        assert.notEqual((set.body as any).id, 'forged_1');
        assert.equal((set.body as any).loggedAt, s.store.now().toISOString(), key);
      }
      const mine = (await get('rebaz', '/v1/me/measurements?limit=60')).body as any;
      // 13 readings to start with and one for each of the six forged fields makes 19, so those
      // sent with another member's id were also stored for the sender.
      assert.equal(mine.series.length, 13 + forged.length, 'every reading is the reader’s own');
      assert.deepEqual(await saraSeries(), saraBefore);
      assert.equal(saraLogs().length, saraLogsBefore);
      assert.equal(
        s.store.data.setLogs.filter((l) => l.memberId === 'mbr_rebaz' && l.planItemId === item.id)
          .length,
        forged.length,
      );
    });

    test('the food plan lists the active plan only when asked', async () => {
      // Without the parameter the finished plans come too, two in all here. A member with no food
      // plan gets an empty list, unlike the training plan, which is null.
      const active = (await get('rebaz', '/v1/me/nutrition?activeOnly=true')).body as any[];
      const all = (await get('rebaz', '/v1/me/nutrition')).body as any[];
      assert.equal(active.length, 1);
      assert.equal(active[0].dailyCalories, 2600);
      assert.equal(all.length, 2);
      assert.deepEqual((await get('nomembership', '/v1/me/nutrition?activeOnly=true')).body, []);
    });
  });

  describe('settings and devices', () => {
    test('notification choices are read and replaced; keys the app does not know are kept, non-booleans refused', async () => {
      const choices = async () => (await get('rebaz', '/v1/me/notifications')).body;
      assert.deepEqual(await choices(), {
        classReminders: true,
        tab: true,
        membership: true,
        announcements: false,
      });
      const put = (body: unknown) =>
        s.call('PUT', '/v1/me/notifications', { token: tokens.rebaz, body });
      assert.equal((await put({ tab: false })).status, 200);
      assert.equal(((await choices()) as any).tab, false);
      // The app sends back every key it was given, a newer one among them.
      const whole = { classReminders: true, tab: false, membership: true, announcements: false };
      const saved = await put({ ...whole, offers: true });
      assert.equal(saved.status, 200);
      assert.deepEqual(saved.body, { ...whole, offers: true });
      assert.equal((await put({ ...whole, offers: false })).status, 200);
      assert.deepEqual(await choices(), { ...whole, offers: false });
      assert.deepEqual(
        ((await get('tab', '/v1/me/notifications')).body as any).offers,
        undefined,
        'another member’s choices are their own',
      );
      // One wrong body per entry: non-boolean values, unacceptable names, forty keys at once, and
      // an array. `JSON.parse` is needed for `__proto__`, because in an object literal that key
      // sets the prototype and the body would be sent as an empty object.
      for (const bad of [
        { tab: 'no' },
        { offers: 1 },
        { offers: null },
        { offers: { on: true } },
        JSON.parse('{"__proto__": true}'),
        { 'not a name': true },
        Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`key${i}`, true])),
        [true],
      ]) {
        const refused = await put(bad);
        assert.equal(refused.status, 400, JSON.stringify(bad));
        messageOf(refused);
      }
      assert.deepEqual(await choices(), { ...whole, offers: false }, 'a refusal changes nothing');
    });

    test('phone tokens are kept and removed per member', async () => {
      const device = (who: string, method: 'POST' | 'DELETE', body: unknown) =>
        s.call(method, '/v1/me/devices', { token: tokens[who], body });
      assert.equal(
        (await device('rebaz', 'POST', { token: 'phone-1', platform: 'android' })).status,
        204,
      );
      assert.equal(
        (await device('tab', 'POST', { token: 'phone-2', platform: 'android' })).status,
        204,
      );
      const list = async () =>
        ((await s.call('GET', '/__dev/devices')).body as any[]).map((d) => [d.token, d.email]);
      assert.deepEqual(await list(), [
        ['phone-1', 'rebaz@velmo.test'],
        ['phone-2', 'tab@velmo.test'],
      ]);
      // Removing a phone registered to someone else answers 204 like a real removal but changes
      // nothing, as the list shows.
      assert.equal((await device('tab', 'DELETE', { token: 'phone-1' })).status, 204);
      assert.equal((await list()).length, 2, 'another member cannot remove it');
      // A token belongs to one member at a time. Registering it again moves it to the new member
      // and to the end of the list, with no second entry left behind.
      await device('tab', 'POST', { token: 'phone-1', platform: 'android' });
      assert.deepEqual(await list(), [
        ['phone-2', 'tab@velmo.test'],
        ['phone-1', 'tab@velmo.test'],
      ]);
      assert.equal((await device('tab', 'DELETE', { token: 'phone-1' })).status, 204);
      assert.deepEqual(await list(), [['phone-2', 'tab@velmo.test']]);
      assert.equal(
        (await device('tab', 'POST', { token: 'phone-3', platform: 'pager' })).status,
        400,
      );
    });

    test('a member keeps the ten latest phones, each token at most 512 characters', async () => {
      const register = (who: string, token: string) =>
        s.call('POST', '/v1/me/devices', {
          token: tokens[who],
          body: { token, platform: 'android' },
        });
      // Registered before the other member's twelve phones, so it is the oldest of all. It would
      // be the first to go if the limit of ten were counted across members.
      assert.equal((await register('tab', 'tab-phone')).status, 204);
      for (let i = 1; i <= 12; i++)
        assert.equal((await register('rebaz', `phone-${i}`)).status, 204);
      const rebaz = async () =>
        ((await s.call('GET', '/__dev/devices')).body as any[])
          .filter((d) => d.email === 'rebaz@velmo.test')
          .map((d) => d.token);
      // Twelve were registered and ten are kept, so phone-1 and phone-2 are gone and phone-3 to
      // phone-12 remain, oldest first.
      assert.deepEqual(
        await rebaz(),
        Array.from({ length: 10 }, (_, i) => `phone-${i + 3}`),
      );
      // Registering again makes a phone the latest.
      await register('rebaz', 'phone-3');
      await register('rebaz', 'phone-13');
      // Renewing phone-3 put it after phone-12, which left phone-4 the oldest, and phone-13 then
      // pushed that one out. What stays is phone-5 to phone-12, phone-3 and phone-13: ten again.
      assert.deepEqual(await rebaz(), [
        ...Array.from({ length: 8 }, (_, i) => `phone-${i + 5}`),
        'phone-3',
        'phone-13',
      ]);
      const devices = (await s.call('GET', '/__dev/devices')).body as any[];
      assert.ok(
        devices.some((d) => d.token === 'tab-phone'),
        'another member’s phone stays',
      );

      assert.equal((await register('rebaz', 'x'.repeat(512))).status, 204);
      const long = await register('rebaz', 'x'.repeat(513));
      assert.equal(long.status, 400);
      messageOf(long);
    });
  });

  describe('closing the account', () => {
    const close = (who: string, body: unknown) =>
      s.call('DELETE', '/v1/me', { token: tokens[who], body });

    test('checks the password and the confirmation word, and refuses while the tab holds money', async () => {
      // Each row has one thing wrong. "delete it" shows that the whole word is compared and not
      // just its start, and the last row has the right password and word, so only the money on the
      // tab stands in the way.
      const cases: [string, unknown, number, RegExp][] = [
        [
          'nomembership',
          { password: 'wrong password', confirm: 'delete' },
          403,
          /password is not right/,
        ],
        ['nomembership', { password: PASSWORD, confirm: 'delet' }, 400, /Type delete/],
        ['nomembership', { password: PASSWORD, confirm: 'delete it' }, 400, /Type delete/],
        ['nomembership', { password: PASSWORD }, 400, /confirm/],
        ['tab', { password: PASSWORD, confirm: 'delete' }, 409, /money on your tab/],
      ];
      for (const [who, body, status, message] of cases) {
        const answer = await close(who, body);
        assert.equal(answer.status, status, JSON.stringify(body));
        assert.match(messageOf(answer), message);
      }
      assert.equal((await get('nomembership', '/v1/me')).status, 200, 'still there');
    });

    test('deletes the member, signs every session out and frees their places', async () => {
      // Keeps the pair and not just the access token, because the refresh token has to be tried
      // after the deletion as well.
      const pair = await s.signIn('unlimited@velmo.test');
      const running = 'ses_cit_now_running';
      const before = (
        await s.call('GET', '/v1/sessions?from=2025-03-12&to=2025-03-13', {
          token: pair.accessToken,
        })
      ).body as any[];
      // Confirms the booking and records the count beforehand, so that the place given back shows
      // as exactly one fewer.
      const place = before.find((x) => x.id === running);
      assert.equal(place.myBookingStatus, 'booked');
      assert.equal(
        (
          await s.call('DELETE', '/v1/me', {
            token: pair.accessToken,
            body: { password: PASSWORD, confirm: ' DELETE ' },
          })
        ).status,
        204,
      );
      // The access token stops working at once, without waiting to expire. The refresh token and
      // the password are then tried in turn, so no way back in is left.
      assert.equal((await s.call('GET', '/v1/me', { token: pair.accessToken })).status, 401);
      assert.equal(
        (await s.call('POST', '/v1/auth/refresh', { body: { refreshToken: pair.refreshToken } }))
          .status,
        401,
      );
      assert.equal(
        (
          await s.call('POST', '/v1/auth/login', {
            body: { identifier: 'unlimited@velmo.test', password: PASSWORD },
          })
        ).status,
        401,
      );
      // Read by another member, as the deleted one can no longer sign in to look.
      const after = (await get('rebaz', '/v1/sessions?from=2025-03-12&to=2025-03-13'))
        .body as any[];
      assert.equal(after.find((x) => x.id === running).bookedCount, place.bookedCount - 1);
      // Invoices outlive the account with `memberId` set to null, so code that reads them has to
      // cope with an invoice that has no member. Measurements are removed altogether.
      assert.ok(
        s.store.data.invoices.some((i) => i.number === 'INV-0188' && i.memberId === null),
        'invoice kept without a name',
      );
      assert.equal(
        s.store.data.measurements.some((m) => m.memberId === 'mbr_sara'),
        false,
      );
    });
  });
});
