/*
 * Holds the service's JSON answers against shapes written down as data, so a key that is renamed,
 * dropped or given another type fails with its path. `check` walks a value and its shape side by
 * side; the constants are the shapes that are reused, nested or checked separately. The tests sign
 * in as demo accounts, fetch a route and hand the body to `check`. No clock is given to the
 * service, so the dates asked for are worked out from the store's own time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { demoAccounts } from './seed';
import { testService, type TestService } from './test-helpers';

// The JSON types the app's records read, key by key. "?" allows null; a key missing from the
// answer fails unless the type is optional ("?").
type Shape = string | { [key: string]: Shape } | [Shape];

/**
 * UTC only, with an optional fraction: a time ending in "07:00:00.000Z" matches, one ending in an
 * offset such as "+03:00" does not.
 */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;
/**
 * Anchored at both ends, so a full instant does not pass where a plain calendar day is expected.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Compares `value` with `shape` recursively. `where` grows on the way down, for example
 * "bookings[0].session.id", and becomes the failure message.
 */
function check(value: unknown, shape: Shape, where: string): void {
  // Lists are handled first because `typeof` calls an array an object too. The one inner shape
  // applies to each element, so an empty list passes; tests that need content must check for it
  // themselves.
  if (Array.isArray(shape)) {
    assert.ok(Array.isArray(value), `${where} is a list`);
    value.forEach((v, i) => check(v, shape[0], `${where}[${i}]`));
    return;
  }
  if (typeof shape === 'object') {
    // Null and arrays need their own conditions, as both have the `typeof` "object".
    assert.ok(
      value !== null && typeof value === 'object' && !Array.isArray(value),
      `${where} is an object`,
    );
    // The loop follows the keys of the shape, so further keys in the answer are ignored: the
    // service may add fields without failing here, but not remove them.
    for (const [key, inner] of Object.entries(shape)) {
      const v: unknown = (value as Record<string, unknown>)[key];
      // The "?" takes effect here, in the parent, where a missing key can still be seen. An
      // optional type used as a list element or at the top level would not accept null, since the
      // code for plain types just strips the mark.
      if (typeof inner === 'string' && inner.endsWith('?') && (v === null || v === undefined))
        continue;
      // This catches a missing key. A required key holding null gets past it and fails in the call
      // below, as "is text (got null)".
      assert.ok(v !== undefined, `${where}.${key} is present`);
      check(v, inner, `${where}.${key}`);
    }
    return;
  }
  const type = shape.replace(/\?$/, '');
  // The chain ends in false, so a misspelt type name in a shape fails the test. For numbers, 2.5
  // is a "number" but not an "int", and the string "3" is neither.
  const ok =
    type === 'text'
      ? typeof value === 'string'
      : type === 'int'
        ? Number.isInteger(value)
        : type === 'number'
          ? typeof value === 'number' && Number.isFinite(value)
          : type === 'bool'
            ? typeof value === 'boolean'
            : type === 'instant'
              ? typeof value === 'string' && INSTANT.test(value)
              : type === 'day'
                ? typeof value === 'string' && DAY.test(value)
                : type === 'object'
                  ? value !== null && typeof value === 'object'
                  : false;
  assert.ok(ok, `${where} is ${shape} (got ${JSON.stringify(value)})`);
}

/**
 * The notation knows types, not allowed values: a key such as `corners` passes with any string.
 */
const BRAND: Shape = {
  primary: 'text',
  surface: 'text',
  logoUrl: 'text?',
  logoVersion: 'text?',
  logoType: 'text?',
  typeface: 'text',
  corners: 'text',
  memberNoun: 'text',
  coverUrl: 'text?',
  coverVersion: 'text?',
  instagram: 'text?',
  facebook: 'text?',
  whatsapp: 'text?',
};
/**
 * Shared by "/me" and the look-up of a club by its code, so both must answer with the same keys.
 * `brand` has no optional form and must be an object.
 */
const CLUB: Shape = {
  id: 'text',
  name: 'text',
  slug: 'text',
  tagline: 'text?',
  address: 'text?',
  city: 'text?',
  phone: 'text?',
  currency: 'text',
  capacity: 'int',
  opensAt: 'text?',
  closesAt: 'text?',
  accessControl: 'bool',
  brand: BRAND,
};
/**
 * Checked apart from MEMBER because a member may have no membership. The credit total and
 * remainder may be null, while the number used must be a whole number.
 */
const MEMBERSHIP: Shape = {
  id: 'text',
  planId: 'text?',
  planName: 'text',
  status: 'text',
  startsOn: 'day',
  endsOn: 'day',
  price: 'number',
  creditsTotal: 'int?',
  creditsUsed: 'int',
  creditsRemaining: 'int?',
  frozenDaysUsed: 'int',
  freezeDaysAllowed: 'int',
  daysRemaining: 'int',
  isExpiringSoon: 'bool',
};
/**
 * "object?" says no more than object or null, as a nested shape cannot be marked optional. The
 * "/me" test therefore checks a membership against MEMBERSHIP in a second step.
 */
const MEMBER: Shape = {
  id: 'text',
  memberCode: 'text',
  fullName: 'text',
  email: 'text?',
  phone: 'text?',
  avatarUrl: 'text?',
  goal: 'text?',
  joinedOn: 'day',
  visitCount: 'int',
  tabBalance: 'number',
  lastVisitAt: 'instant?',
  membership: 'object?',
};
/**
 * The end and the duration may be null, which lets the same shape serve the visit history and an
 * `openVisit`.
 */
const VISIT: Shape = {
  id: 'text',
  checkedInAt: 'instant',
  checkedOutAt: 'instant?',
  durationMinutes: 'int?',
};
const SESSION: Shape = {
  id: 'text',
  className: 'text',
  intensity: 'text',
  creditCost: 'int',
  trainerName: 'text?',
  room: 'text?',
  startsAt: 'instant',
  endsAt: 'instant',
  capacity: 'int',
  status: 'text',
  bookedCount: 'int',
  waitlistCount: 'int',
  spotsLeft: 'int',
  isFull: 'bool',
  myBookingStatus: 'text?',
};
/**
 * Used for upcoming and past bookings and for the answer to a new one. The session is required
 * here: a booking with a null session fails.
 */
const BOOKING: Shape = {
  id: 'text',
  sessionId: 'text',
  status: 'text',
  waitlistPosition: 'int?',
  session: SESSION,
};
/**
 * `measuredOn` must be a full instant in spite of its name. Single figures may be null, so a
 * partly filled measurement fits. The shape serves the series and the summary's `latest` alike.
 */
const MEASUREMENT: Shape = {
  id: 'text',
  measuredOn: 'instant',
  weightKg: 'number?',
  bodyFatPct: 'number?',
  waistCm: 'number?',
  muscleMassKg: 'number?',
  chestCm: 'number?',
  hipsCm: 'number?',
  armCm: 'number?',
  thighCm: 'number?',
};

describe('the JSON the app reads', () => {
  let s: TestService;
  let token: string;
  // The default for `who` is read at each call, so it picks up the token that `before` sets later.
  // The answer's text goes into the message, which shows the service's own error when the status
  // is not 200.
  const get = async (path: string, who = token) => {
    const r = await s.call('GET', path, { token: who });
    assert.equal(r.status, 200, `${path}: ${r.text}`);
    return r.body;
  };
  before(async () => {
    s = await testService();
    token = (await s.signIn('rebaz@velmo.test')).accessToken;
  });
  after(() => s.close());

  test('"/me" of every demo account, and a club by its code', async () => {
    // The accounts differ in what "/me" leaves null or out, so going through all of them reaches
    // the branches below.
    for (const account of demoAccounts()) {
      const me = (await get('/v1/me', (await s.signIn(account.email)).accessToken)) as Record<
        string,
        unknown
      >;
      check(
        me,
        { user: { id: 'text', locale: 'text?' }, club: CLUB, openVisit: 'object?' },
        account.email,
      );
      if (me.openVisit) check(me.openVisit, VISIT, `${account.email} openVisit`);
      // The staff account must lack the `member` key altogether; `in` tells a missing key from one
      // set to null, which would fail here.
      if (account.email === 'staff@velmo.test') {
        assert.equal('member' in me, false);
        continue;
      }
      check(me.member, MEMBER, `${account.email} member`);
      const membership = (me.member as { membership: unknown }).membership;
      if (membership !== null) check(membership, MEMBERSHIP, `${account.email} membership`);
    }
    check(await get('/v1/clubs/citadel', ''), CLUB, 'club');
  });

  test('classes, bookings and a booking answer', async () => {
    // Taken from the store, so the week asked for begins on the day the service takes as today.
    const from = s.store.now();
    // Built from local parts because `toISOString` would give the UTC day: at 01:00 in a zone
    // three hours ahead of UTC, that is still yesterday.
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The constructor carries over the end of a month: the 28th of March plus 7 is day 35, which
    // becomes the 4th of April.
    const to = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 7);
    const week = (await get(`/v1/sessions?from=${day(from)}&to=${day(to)}`)) as unknown[];
    // An empty list would pass the shape check without testing anything, so a real number of
    // classes is required first.
    assert.ok(week.length > 20);
    check(week, [SESSION], 'sessions');
    check(await get('/v1/me/bookings?limit=100'), [BOOKING], 'bookings');
    check(await get('/v1/me/bookings?limit=50&past=true'), [BOOKING], 'past bookings');
    // Today's classes change with the hour (one is called off, some have begun): book tomorrow's.
    const tomorrow = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1);
    // The conditions rule out what would refuse or alter the booking: a cancelled class, a full
    // one, one already booked, or one that costs more than a single credit.
    const free = (
      week as {
        id: string;
        status: string;
        isFull: boolean;
        myBookingStatus: unknown;
        startsAt: string;
        creditCost: number;
      }[]
    ).find(
      (x) =>
        x.status === 'scheduled' &&
        !x.isFull &&
        x.myBookingStatus === null &&
        Date.parse(x.startsAt) >= tomorrow.getTime() &&
        x.creditCost <= 1,
    );
    assert.ok(free, 'a class with places tomorrow or later');
    const booked = await s.call('POST', `/v1/sessions/${free.id}/book`, { token });
    assert.equal(booked.status, 201, booked.text);
    // The answer to a booking must have the full shape of a list entry, session included, so a
    // client can use it without fetching the list again.
    check(booked.body, BOOKING, 'booking answer');
  });

  test('club, visits, tab and counter', async () => {
    check(
      await get('/v1/announcements?limit=5'),
      [{ id: 'text', title: 'text', body: 'text', isPinned: 'bool', publishedAt: 'instant?' }],
      'notices',
    );
    // `percent` must be a whole number, so the service has to round it: 1 of 3 inside cannot go
    // out as 33.33.
    check(
      await get('/v1/occupancy'),
      { inside: 'int', capacity: 'int', percent: 'int', isBusy: 'bool' },
      'occupancy',
    );
    check(
      await get('/v1/facilities'),
      [
        {
          id: 'text?',
          name: 'text',
          description: 'text',
          capacity: 'int',
          status: 'text',
          statusNote: 'text',
          branchName: 'text?',
        },
      ],
      'facilities',
    );
    check(
      await get('/v1/trainers'),
      [
        {
          fullName: 'text',
          avatarUrl: 'text?',
          bio: 'text?',
          specialties: ['text'],
          yearsExperience: 'int',
          isAcceptingClients: 'bool',
        },
      ],
      'trainers',
    );
    // Visits and invoices come wrapped in an object with `items`, unlike bookings or trainers,
    // which are bare lists.
    check(await get('/v1/me/check-ins?limit=12'), { items: [VISIT] }, 'visits');
    check(
      await get('/v1/me/invoices?limit=8'),
      {
        items: [
          {
            number: 'text',
            status: 'text',
            issuedOn: 'day',
            total: 'number',
            balance: 'number',
            isOverdue: 'bool',
          },
        ],
      },
      'invoices',
    );
    check(
      await get('/v1/me/tab?limit=50'),
      {
        memberId: 'text',
        balance: 'number',
        currency: 'text',
        lastToppedUpAt: 'instant?',
        entries: [
          {
            id: 'text',
            amount: 'number',
            balanceAfter: 'number',
            kind: 'text',
            description: 'text',
            recordedByName: 'text?',
            createdAt: 'instant',
          },
        ],
      },
      'tab',
    );
    // An order has to exist before it can be read, and the development route makes one for this
    // member and returns its code.
    const { code } = (
      await s.call('POST', '/__dev/counter-orders', { body: { member: 'rebaz@velmo.test' } })
    ).body as { code: string };
    check(
      await get(`/v1/me/counter/${code}`),
      {
        id: 'text',
        total: 'number',
        status: 'text',
        items: [{ name: 'text', unitPrice: 'number', quantity: 'int' }],
      },
      'order',
    );
    // The status is not asserted, because the wanted answer is a decision, be it allowed or
    // refused; `reason` and `warning` may then be null. This request comes last as it is the one
    // here that can alter the member's visits.
    const decision = await s.call('POST', '/v1/me/check-in', { token });
    check(
      decision.body,
      {
        decision: { allowed: 'bool', reason: 'text?', message: 'text', warning: 'text?' },
        member: MEMBER,
      },
      'check-in',
    );
  });

  test('training, food, progress and settings', async () => {
    // The nesting goes three levels down, from plan to days to items. `reps` is text while `sets`
    // is a whole number, and a target weight may be null.
    check(
      await get('/v1/me/plan'),
      {
        id: 'text',
        name: 'text',
        goal: 'text',
        notes: 'text?',
        trainerName: 'text?',
        days: [
          {
            dayOfWeek: 'int',
            items: [
              {
                id: 'text',
                exerciseId: 'text',
                exerciseName: 'text',
                muscleGroup: 'text',
                equipment: 'text',
                instructions: 'text?',
                videoUrl: 'text?',
                sets: 'int',
                reps: 'text',
                restSeconds: 'int',
                targetWeightKg: 'number?',
                notes: 'text?',
                doneToday: 'bool',
              },
            ],
          },
        ],
      },
      'programme',
    );
    check(
      await get('/v1/me/nutrition?activeOnly=true'),
      [
        {
          id: 'text',
          name: 'text',
          goal: 'text',
          notes: 'text',
          trainerName: 'text?',
          dailyCalories: 'int?',
          proteinGrams: 'int?',
          carbGrams: 'int?',
          fatGrams: 'int?',
          meals: [{ meal: 'text', atTime: 'text', detail: 'text', calories: 'int?' }],
        },
      ],
      'food plan',
    );
    // `latest` is a required object, so this needs an account with at least one measurement. The
    // changes may be null.
    check(
      await get('/v1/me/measurements?limit=60'),
      {
        series: [MEASUREMENT],
        summary: {
          measurementCount: 'int',
          weightChangeKg: 'number?',
          bodyFatChangePct: 'number?',
          waistChangeCm: 'number?',
          latest: MEASUREMENT,
        },
      },
      'measurements',
    );
    check(
      await get('/v1/me/notifications'),
      { classReminders: 'bool', tab: 'bool', membership: 'bool', announcements: 'bool' },
      'choices',
    );
  });
});
