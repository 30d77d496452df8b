/*
 * Feeds generated JSON to the record readers and checks that each run ends in a usable record or a
 * plain Error. Small generators for texts, numbers, dates and booleans are combined by shaped into
 * objects with a reader's own keys, and these nest: brand sits in club, and club and member sit in
 * me. The readers table pairs each reader with its generator, and one property runs over that
 * table. The nested generators are constants, so they must be declared before the ones that use
 * them.
 */
import * as fc from 'fast-check';

import { readBooking, readBookings } from './booking';
import { readCheckInAnswer } from './check-in-decision';
import { readClassSession, readClassSessions } from './class-session';
import { readClub } from './club';
import { readClubBrand } from './club-brand';
import { readMe } from './me';
import { readMember } from './member';
import { readMembership } from './membership';
import { readVisit } from './visit';

// Any JSON value at all, with a few texts that the readers treat specially.
const anyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constant(null),
  fc.constantFrom('', '#1a2b3c', 'light', 'cancelled', 'booked', 'waitlisted', '2025-02-30'),
);

/**
 * Mixes ISO instants, a bare day, a time without a zone, an offset and unreadable texts. Invalid
 * dates are kept out because toISOString throws on them, which would fail the generator and not
 * the reader.
 */
const dateText = fc.oneof(
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.constantFrom('2025-03-10', '2025-03-10 18:30', '2025-03-10T18:30:00+03:00', 'soon', ''),
);

/**
 * fc.double also yields NaN and the infinities unless told not to, so the number kind tests the
 * finite check in soundValues.
 */
const kinds = {
  text: fc.string(),
  number: fc.oneof(fc.integer(), fc.double()),
  date: dateText,
  bool: fc.boolean(),
};

/**
 * Either the name of a basic kind or a ready generator, which is how one record nests in another.
 */
type Kind = keyof typeof kinds | fc.Arbitrary<unknown>;

// A record of the reader's own keys whose values mostly have the right type, so that the readers
// get past their first fields; now and then a key is missing or holds any JSON value.
function shaped(fields: Record<string, Kind>) {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, kind] of Object.entries(fields)) {
    const good = typeof kind === 'string' ? kinds[kind] : kind;
    // The good value comes up 12 times in 14. For the 15 keys of a session that leaves all of them
    // good in about one object in ten, (12/14)^15, so both outcomes stay within reach. The
    // undefined case keeps the key in the object with no value.
    model[key] = fc.oneof(
      { weight: 12, arbitrary: good },
      { weight: 1, arbitrary: anyValue },
      { weight: 1, arbitrary: fc.constant(undefined) },
    );
  }
  return fc.record(model);
}

const brand = shaped({
  primary: fc.oneof(fc.string(), fc.constantFrom('#1a2b3c', '1A2B3C', 'red')),
  surface: fc.constantFrom('light', 'dark', 'Light'),
  logoUrl: 'text',
  logoVersion: 'text',
  logoType: 'text',
  typeface: 'text',
  corners: 'text',
  memberNoun: 'text',
  coverUrl: 'text',
  coverVersion: 'text',
  instagram: 'text',
  facebook: 'text',
  whatsapp: 'text',
});
const club = shaped({
  id: 'text',
  name: 'text',
  slug: 'text',
  tagline: 'text',
  address: 'text',
  city: 'text',
  phone: 'text',
  currency: 'text',
  capacity: 'number',
  opensAt: 'text',
  closesAt: 'text',
  accessControl: 'bool',
  brand,
});
const membership = shaped({
  id: 'text',
  planId: 'text',
  planName: 'text',
  status: 'text',
  startsOn: 'date',
  endsOn: 'date',
  price: 'number',
  creditsTotal: 'number',
  creditsUsed: 'number',
  creditsRemaining: 'number',
  frozenDaysUsed: 'number',
  freezeDaysAllowed: 'number',
  daysRemaining: 'number',
  isExpiringSoon: 'bool',
});
const member = shaped({
  id: 'text',
  memberCode: 'text',
  fullName: 'text',
  email: 'text',
  phone: 'text',
  avatarUrl: 'text',
  goal: 'text',
  joinedOn: 'date',
  visitCount: 'number',
  tabBalance: 'number',
  lastVisitAt: 'date',
  membership,
});
const visit = shaped({
  id: 'text',
  checkedInAt: 'date',
  checkedOutAt: 'date',
  durationMinutes: 'number',
});
const session = shaped({
  id: 'text',
  className: 'text',
  intensity: 'text',
  creditCost: 'number',
  trainerName: 'text',
  room: 'text',
  startsAt: 'date',
  endsAt: 'date',
  capacity: 'number',
  status: fc.constantFrom('scheduled', 'cancelled'),
  bookedCount: 'number',
  waitlistCount: 'number',
  spotsLeft: 'number',
  isFull: 'bool',
  myBookingStatus: fc.constantFrom('booked', 'waitlisted', 'attended'),
});
const booking = shaped({
  id: 'text',
  sessionId: 'text',
  status: 'text',
  waitlistPosition: 'number',
  session,
});
const me = shaped({ member, user: shaped({ locale: 'text' }), openVisit: visit, club });
const checkIn = shaped({
  decision: shaped({ allowed: 'bool', reason: 'text', message: 'text', warning: 'text' }),
  member,
});

/**
 * Lists stay at three elements or fewer, because one unreadable element fails a whole list and
 * longer ones would seldom pass.
 */
const readers: [string, (json: unknown) => unknown, fc.Arbitrary<unknown>][] = [
  ['readClubBrand', readClubBrand, brand],
  ['readClub', readClub, club],
  ['readMember', readMember, member],
  ['readMembership', readMembership, membership],
  ['readVisit', readVisit, visit],
  ['readClassSession', readClassSession, session],
  ['readClassSessions', readClassSessions, fc.array(session, { maxLength: 3 })],
  ['readBooking', readBooking, booking],
  ['readBookings', readBookings, fc.array(booking, { maxLength: 3 })],
  ['readMe', readMe, me],
  ['readCheckInAnswer', readCheckInAnswer, checkIn],
];

/** Every number in the record is finite and every date a real instant. */
function soundValues(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  // Dates need their own branch ahead of the object one: Object.values of a Date is empty, so an
  // invalid date would pass there as sound.
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  if (Array.isArray(value)) return value.every(soundValues);
  if (typeof value === 'object' && value !== null) return Object.values(value).every(soundValues);
  return true;
}

describe.each(readers)('%s fed arbitrary JSON', (_, read, shapedJson) => {
  test('gives a sound record or throws a plain Error', () => {
    let records = 0;
    let failures = 0;
    // Half the inputs are unshaped JSON and half are shaped. The counters sit outside the property
    // so that they add up over all 400 runs.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shapedJson), (json) => {
        let record: unknown;
        try {
          record = read(json);
        } catch (e) {
          failures++;
          // The exact constructor matters: a TypeError from touching a null is also an Error, but
          // it would mean that the reader tripped instead of refusing the value.
          return e instanceof Error && e.constructor === Error;
        }
        records++;
        return soundValues(record);
      }),
      { numRuns: 400 },
    );
    // Both outcomes must have been reached, or the property says little.
    expect(records).toBeGreaterThan(0);
    expect(failures).toBeGreaterThan(0);
  });
});
