/*
 * Checks the timetable and the booking rules: who may take a place, how a waitlist moves up, and
 * when class credits are taken and given back. The first group resets the store and signs its
 * members in again before every test, then works through small helpers that book, cancel and read
 * back as a named member. Because a booking changes places, queue and credits together, the tests
 * read the session, the member's bookings and the membership anew after each step. The second
 * group runs one service whose seed has a crowded day.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { messageOf, testService, type TestService } from './test-helpers';
import { HOUR, MINUTE } from './time';

// Wednesday 12 March 2025, 10:00 local: tomorrow is a Thursday.
const NOW = new Date(2025, 2, 12, 10, 0);

/**
 * The answer's fields as the tests read them. Bodies are cast to this type, which checks nothing
 * at run time.
 */
interface Session {
  id: string;
  className: string;
  intensity: string;
  startsAt: string;
  creditCost: number;
  capacity: number;
  bookedCount: number;
  waitlistCount: number;
  spotsLeft: number;
  isFull: boolean;
  status: string;
  /**
   * Seen from the member whose token asked, so the same session reads differently for different
   * members; null means no booking.
   */
  myBookingStatus: string | null;
}
interface Booking {
  id: string;
  sessionId: string;
  status: string;
  /**
   * Counts from 1 and drops as those ahead leave; null once the member has a place.
   */
  waitlistPosition: number | null;
  session: Session | null;
}

describe('booking, waitlists and credits', () => {
  let s: TestService;
  // Access tokens by the short names that the helpers take. They are replaced before each test,
  // because a reset ends every sign-in.
  let tokens: Record<string, string> = {};
  before(async () => {
    s = await testService({ now: () => NOW });
  });
  after(() => s.close());
  beforeEach(async () => {
    // The reset has to come before the sign-ins; the other way round it would void the tokens just
    // fetched.
    s.store.reset();
    tokens = await s.accessTokens([
      'rebaz',
      'unlimited',
      'arabic',
      'frozen',
      'expired',
      'nomembership',
      'endstoday',
    ]);
  });

  // The range includes its first day and leaves out its last: 10 to 17 March gives the classes of
  // the 10th to the 16th.
  const sessions = async (who: string, from: string, to: string) =>
    (await s.call('GET', `/v1/sessions?from=${from}&to=${to}`, { token: tokens[who] }))
      .body as Session[];
  // Reads the week again on each call, so the counts are current. It finds only classes from 10 to
  // 16 March.
  const session = async (who: string, id: string) =>
    (await sessions(who, '2025-03-10', '2025-03-17')).find((x) => x.id === id)!;
  const book = (who: string, id: string) =>
    s.call('POST', `/v1/sessions/${id}/book`, { token: tokens[who] });
  const myBookings = async (who: string) =>
    (await s.call('GET', '/v1/me/bookings?limit=100', { token: tokens[who] })).body as Booking[];
  // A cancellation goes by booking id, while the tests know the session, so the id is looked up
  // among the member's own upcoming bookings first. The assertion stops the test with a clear
  // message when there is none.
  const cancel = async (who: string, sessionId: string) => {
    const mine = (await myBookings(who)).find((b) => b.sessionId === sessionId);
    assert.ok(mine, `${who} has a booking for ${sessionId}`);
    return s.call('POST', `/v1/bookings/${mine.id}/cancel`, { token: tokens[who] });
  };
  // Only for members with a membership; for one without, the membership is null and this would
  // throw.
  const credits = async (who: string) =>
    ((await s.call('GET', '/v1/me', { token: tokens[who] })).body as any).member.membership
      .creditsRemaining as number;

  test('the week lists every day’s classes in time order, cancelled ones marked', async () => {
    const week = await sessions('rebaz', '2025-03-10', '2025-03-17');
    const days = new Set(week.map((x) => new Date(x.startsAt).getDate()));
    assert.deepEqual(
      [...days].sort((a, b) => a - b),
      [10, 11, 12, 13, 14, 15, 16],
    );
    const starts = week.map((x) => Date.parse(x.startsAt));
    // Sorting works in place, so a copy is sorted. Sorting the array itself would compare it with
    // itself and pass in any order.
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => a - b),
    );
    // This and the checks below also hold the seed to the variety that other tests pick from:
    // called-off classes, full ones with a queue, and costs of 0, 1 and 2 credits.
    assert.ok(week.some((x) => x.status === 'cancelled'));
    assert.ok(week.some((x) => x.isFull && x.waitlistCount > 0));
    assert.deepEqual(
      new Set(week.map((x) => x.intensity)),
      new Set(['light', 'moderate', 'intense']),
    );
    assert.deepEqual(new Set(week.map((x) => x.creditCost)), new Set([0, 1, 2]));
  });

  test('book → full → waitlist → cancel → promotion, with credits taken and moved', async () => {
    const tomorrow = await sessions('rebaz', '2025-03-13', '2025-03-14');
    // One place left, so a single booking fills the class, and a cost of one credit, so each move
    // shows as a step of one: 7 while waiting, 6 once promoted, 7 again after cancelling.
    const target = tomorrow.find((x) => x.spotsLeft === 1 && x.creditCost === 1)!;
    assert.ok(target, 'a class with one place left tomorrow');

    const first = await book('unlimited', target.id);
    assert.equal(first.status, 201);
    assert.equal((first.body as Booking).status, 'booked');
    const full = await session('rebaz', target.id);
    assert.equal(full.isFull, true);
    assert.equal(full.spotsLeft, 0);

    assert.equal(await credits('rebaz'), 7);
    const waiting = (await book('rebaz', target.id)).body as Booking;
    assert.equal(waiting.status, 'waitlisted');
    assert.equal(waiting.waitlistPosition, 1);
    assert.equal(await credits('rebaz'), 7, 'waiting costs nothing yet');
    const second = (await book('arabic', target.id)).body as Booking;
    assert.equal(second.waitlistPosition, 2);
    // The status is the asking member's own: the class is booked out by someone else, and this
    // member sees only that they are waiting.
    assert.equal((await session('rebaz', target.id)).myBookingStatus, 'waitlisted');

    assert.equal((await cancel('unlimited', target.id)).status, 204);
    // The promotion is done by the time the cancellation has answered; the waiting member sends no
    // request of their own.
    assert.equal((await session('rebaz', target.id)).myBookingStatus, 'booked');
    assert.equal(await credits('rebaz'), 6, 'the promoted member pays');
    const laylaNow = (await myBookings('arabic')).find((b) => b.sessionId === target.id)!;
    assert.equal(laylaNow.waitlistPosition, 1);

    // More than two hours ahead: the credit goes back, and the next in line moves up.
    assert.equal((await cancel('rebaz', target.id)).status, 204);
    assert.equal(await credits('rebaz'), 7);
    assert.equal(
      (await myBookings('arabic')).find((b) => b.sessionId === target.id)!.status,
      'booked',
    );
    // Promoted in turn, this member has paid as well; until then they were only waiting.
    assert.equal(await credits('arabic'), 3);
    // A cancelled booking leaves the upcoming list altogether instead of staying there with
    // another status.
    assert.equal(
      (await myBookings('rebaz')).some((b) => b.sessionId === target.id),
      false,
    );
  });

  test('the timetable is as quick after thousands of cancellations as before them', async () => {
    // A second service that sees the cancellations; this one stays as seeded. Timing the two
    // in turns makes the ratio hold on a busy or slow machine: both see the same load.
    const churned = await testService({ now: () => NOW });
    try {
      const member = await churned.signIn('unlimited@velmo.test');
      const fortnight = async (service: TestService, token: string) => {
        const started = performance.now();
        const answer = await service.call('GET', '/v1/sessions?from=2025-03-12&to=2025-03-26', {
          token,
        });
        assert.equal(answer.status, 200);
        return performance.now() - started;
      };
      // Picked from one service and booked on the other. That works because both are seeded from
      // the same moment and so give their classes the same ids.
      const target = (await sessions('unlimited', '2025-03-14', '2025-03-15')).find(
        (x) => x.status === 'scheduled' && !x.isFull && x.myBookingStatus === null,
      )!;
      assert.ok(target, 'a class with room the day after tomorrow');
      // Each round books a place and gives it up, leaving the member with no booking but the
      // service with one more cancellation behind it. The service's clock stands still, so the one
      // token lasts however long the loop runs.
      for (let i = 0; i < 5000; i++) {
        const booked = await churned.call('POST', `/v1/sessions/${target.id}/book`, {
          token: member.accessToken,
        });
        assert.equal(booked.status, 201);
        const cancelled = await churned.call(
          'POST',
          `/v1/bookings/${(booked.body as Booking).id}/cancel`,
          { token: member.accessToken },
        );
        assert.equal(cancelled.status, 204);
      }
      const seeded: number[] = [];
      // Inside this test the name hides the imported after hook.
      const after: number[] = [];
      for (let i = 0; i < 60; i++) {
        const a = await fortnight(s, tokens.rebaz!);
        const b = await fortnight(churned, member.accessToken);
        // The first runs warm the code up.
        if (i >= 10) {
          // Ten of the sixty rounds are thrown away, which leaves fifty times for each service.
          seeded.push(a);
          after.push(b);
        }
      }
      // The median of fifty, at index 25, so a few slow runs do not sway the result as they would
      // an average. It sorts the list it is given, which is not needed in order afterwards.
      const middle = (xs: number[]) => xs.sort((x, y) => x - y)[xs.length >> 1]!;
      const ratio = middle(after) / middle(seeded);
      assert.ok(ratio < 2, `the timetable took ${ratio.toFixed(2)} times as long`);
    } finally {
      // Closed here even when an assertion fails, since the group's own hook knows only the shared
      // service.
      await churned.close();
    }
  });

  test('the credit comes back only when cancelled two hours or more before the start', async () => {
    const tomorrow = await sessions('rebaz', '2025-03-13', '2025-03-14');
    const target = tomorrow.find(
      (x) => x.creditCost === 1 && !x.isFull && x.myBookingStatus === null,
    )!;
    const start = Date.parse(target.startsAt);
    // The limit itself still counts as in time: 120 minutes returns the credit, while 119.99 is
    // 600 ms too late and does not.
    for (const [minutesBefore, returned] of [
      [121, true],
      [120, true],
      [119.99, false],
      [10, false],
    ] as const) {
      // Every round starts from 7 credits and no booking for this class. The reset ends the
      // sign-in, so a new token is needed before booking.
      s.store.reset();
      tokens.rebaz = (await s.signIn('rebaz@velmo.test')).accessToken;
      assert.equal((await book('rebaz', target.id)).status, 201);
      assert.equal(await credits('rebaz'), 6);
      // Moves the clock to the chosen distance before the start: the target time less the time it
      // shows now.
      s.advance(start - minutesBefore * MINUTE - s.store.now().getTime());
      // The jump to the next day is far longer than the default fifteen minutes of an access
      // token, so the member signs in again before cancelling.
      tokens.rebaz = (await s.signIn('rebaz@velmo.test')).accessToken;
      assert.equal((await cancel('rebaz', target.id)).status, 204);
      assert.equal(await credits('rebaz'), returned ? 7 : 6, `${minutesBefore} minutes before`);
      // A negative step puts the clock back to the Wednesday morning. The next reset dates the
      // seed from the clock, so without this the following round and the following tests would get
      // another timetable.
      s.advance(NOW.getTime() - s.store.now().getTime());
    }
  });

  test('a class that has started can still be booked and cancelled, without refund', async () => {
    const today = await sessions('unlimited', '2025-03-12', '2025-03-13');
    // A class the seed puts under way at this moment: begun, but not finished. Finished ones are
    // refused, as the next test shows.
    const running = today.find((x) => x.id === 'ses_cit_now_running')!;
    assert.ok(Date.parse(running.startsAt) < NOW.getTime());
    assert.equal(running.myBookingStatus, 'booked');
    assert.equal((await cancel('unlimited', running.id)).status, 204);
    assert.equal((await book('rebaz', running.id)).status, 201);
  });

  test('refusals, each with its own sentence', async () => {
    const week = await sessions('rebaz', '2025-03-12', '2025-03-15');
    // Every condition removes another ground for refusal: called off, full, about to start,
    // already booked or free of charge. What remains can be refused only because of the member.
    const open = week.find(
      (x) =>
        x.status === 'scheduled' &&
        !x.isFull &&
        Date.parse(x.startsAt) > NOW.getTime() + HOUR &&
        x.myBookingStatus === null &&
        x.creditCost > 0,
    )!;
    const cancelled = week.find((x) => x.status === 'cancelled')!;
    // Begun more than three hours ago, so before 07:00 on this day.
    const ended = week.find((x) => Date.parse(x.startsAt) < NOW.getTime() - 3 * HOUR)!;
    const waitlisted = week.find((x) => x.myBookingStatus === 'waitlisted')!;
    const cases: [string, string, number, RegExp][] = [
      ['rebaz', 'ses_unknown', 404, /no longer on the timetable/],
      ['rebaz', cancelled.id, 409, /called off/],
      ['rebaz', ended.id, 409, /already finished/],
      ['rebaz', waitlisted.id, 409, /already on the waitlist/],
      ['frozen', open.id, 403, /frozen/],
      ['expired', open.id, 403, /has ended/],
      ['nomembership', open.id, 403, /need a membership/],
    ];
    for (const [who, id, status, message] of cases) {
      const answer = await book(who, id);
      assert.equal(answer.status, status, `${who} booking ${id}`);
      assert.match(messageOf(answer), message);
    }
    // The class that three members were just refused does take a booking, which shows that those
    // refusals were about their memberships. The same request again then meets the place already
    // held.
    assert.equal((await book('rebaz', open.id)).status, 201);
    const twice = await book('rebaz', open.id);
    assert.equal(twice.status, 409);
    assert.match(messageOf(twice), /already have a place/);
  });

  test('a member without enough credits is refused, and a free class costs nothing', async () => {
    const today = await sessions('endstoday', '2025-03-12', '2025-03-13');
    // Only classes still ahead today with room, so that the credits decide the answer and not the
    // class.
    const later = today.filter(
      (x) => Date.parse(x.startsAt) > NOW.getTime() && x.status === 'scheduled' && !x.isFull,
    );
    const paid = later.find((x) => x.creditCost > 0)!;
    const free = later.find((x) => x.creditCost === 0);
    const refused = await book('endstoday', paid.id);
    assert.equal(refused.status, 409);
    assert.match(messageOf(refused), /no class credits left/);
    // Runs only when the seed leaves a free class later today.
    if (free) assert.equal((await book('endstoday', free.id)).status, 201);
  });

  test('cancelling what is gone or past is refused', async () => {
    // Past bookings come only when asked for; without the flag the route lists upcoming ones.
    const past = (
      await s.call('GET', '/v1/me/bookings?limit=50&past=true', { token: tokens.rebaz })
    ).body as Booking[];
    assert.ok(past.length >= 6);
    assert.ok(past.every((b) => b.session && Date.parse(b.session.startsAt) < NOW.getTime()));
    const finished = await s.call('POST', `/v1/bookings/${past[0]!.id}/cancel`, {
      token: tokens.rebaz,
    });
    // A booking whose class is over still exists, so it is refused with 409. One already cancelled
    // counts as gone and gets 404 below.
    assert.equal(finished.status, 409);
    const upcoming = await myBookings('rebaz');
    const mine = upcoming[0]!;
    assert.equal(
      (await s.call('POST', `/v1/bookings/${mine.id}/cancel`, { token: tokens.rebaz })).status,
      204,
    );
    const again = await s.call('POST', `/v1/bookings/${mine.id}/cancel`, { token: tokens.rebaz });
    assert.equal(again.status, 404);
    assert.equal(messageOf(again), 'That booking is already gone.');
    // This booking is still live, as only the first of the list was cancelled. Another member gets
    // the same 404 as for a booking that does not exist, so the answer does not reveal that it
    // does.
    const other = await s.call('POST', `/v1/bookings/${upcoming[1]!.id}/cancel`, {
      token: tokens.unlimited,
    });
    assert.equal(other.status, 404, 'another member’s booking');
  });

  test('upcoming bookings come soonest first with their sessions; past ones latest first', async () => {
    const upcoming = await myBookings('rebaz');
    // Ties the two fields together: a null position must go with "booked", and a number with
    // "waitlisted".
    assert.deepEqual(
      upcoming.map((b) => b.status),
      upcoming.map((b) => (b.waitlistPosition === null ? 'booked' : 'waitlisted')),
    );
    assert.ok(upcoming.some((b) => b.status === 'waitlisted' && b.waitlistPosition === 2));
    const starts = upcoming.map((b) => Date.parse(b.session!.startsAt));
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => a - b),
    );
    const five = (await s.call('GET', '/v1/me/bookings?limit=2', { token: tokens.rebaz }))
      .body as Booking[];
    assert.equal(five.length, 2);
    const past = (
      await s.call('GET', '/v1/me/bookings?limit=50&past=true', { token: tokens.rebaz })
    ).body as Booking[];
    assert.ok(past.every((b) => b.status === 'attended'));
    const pastStarts = past.map((b) => Date.parse(b.session!.startsAt));
    // Latest first, the reverse of the upcoming list; again a copy is sorted, so that the answer's
    // own order is what gets compared.
    assert.deepEqual(
      pastStarts,
      [...pastStarts].sort((a, b) => b - a),
    );
  });
});

// Needs a service of its own, because the crowded day is an option given when the service is
// built. With a single test that books nothing, no reset is needed.
describe('a busy day for measuring', () => {
  let s: TestService;
  before(async () => {
    // Thursday 13 March, the day after NOW, crowded.
    s = await testService({ now: () => NOW, seed: { busyDay: new Date(2025, 2, 13) } });
  });
  after(() => s.close());

  test('the day holds sixty of the club’s classes in time order, the days around it as usual', async () => {
    const token = (await s.signIn('rebaz@velmo.test')).accessToken;
    const day = async (from: string, to: string) =>
      (await s.call('GET', `/v1/sessions?from=${from}&to=${to}`, { token })).body as Session[];
    const busy = await day('2025-03-13', '2025-03-14');
    assert.equal(busy.length, 60);
    // Sixty different ids, so the crowd is made of separate classes and not of one listed many
    // times.
    assert.equal(new Set(busy.map((x) => x.id)).size, 60);
    const starts = busy.map((x) => Date.parse(x.startsAt));
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => a - b),
    );
    // A second service with the same clock but no crowded day, to compare with. The ids of 12
    // March must agree in number and order, which shows that the extra classes do not spill into
    // the day before.
    const usual = await testService({ now: () => NOW });
    try {
      const plain = (
        await usual.call('GET', '/v1/sessions?from=2025-03-12&to=2025-03-13', {
          token: (await usual.signIn('rebaz@velmo.test')).accessToken,
        })
      ).body as Session[];
      assert.deepEqual(
        (await day('2025-03-12', '2025-03-13')).map((x) => x.id),
        plain.map((x) => x.id),
      );
    } finally {
      await usual.close();
    }
  });
});
