/*
 * Pins what the record readers do with good, missing, null and wrongly typed JSON, reader by
 * reader, together with the values derived from the records. Three outcomes recur: a missing field
 * takes its default, an unreadable date text turns into the present moment or null, and a value of
 * the wrong type throws. The clock is frozen around each test so that defaults equal to the
 * present can be compared exactly. Expected failures go through typeFailureOf, and the bare club
 * and member objects are spread into cases that change one field.
 */
import {
  readBooking,
  readBookings,
  readBookingsOrEmpty,
  countsAsBooked,
  effectiveStatus,
  isWaitlisted,
} from './booking';
import { readCheckInAnswer } from './check-in-decision';
import {
  duration,
  hasEnded,
  isCancelled,
  readClassSession,
  readClassSessions,
  type ClassSession,
} from './class-session';
import { readClub } from './club';
import { colourToText, defaultBrand, readClubBrand } from './club-brand';
import { readMe } from './me';
import { readMember } from './member';
import { readMembership } from './membership';
import { readVisit } from './visit';

/**
 * Doubles as the default for missing dates and as the present for hasEnded, so changing it shifts
 * the expected results of the session tests below.
 */
const now = new Date('2025-03-10T12:00:00.000Z');
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

/**
 * Runs a read that must fail and hands back its error. A TypeError or another subclass does not
 * pass, so a reader that crashes on odd input is told apart from one that refuses it.
 */
function typeFailureOf(read: () => unknown): Error {
  try {
    read();
  } catch (e) {
    expect((e as Error).constructor).toBe(Error);
    return e as Error;
  }
  // Stands outside the try block; inside it, the catch would take this very error for the expected
  // failure.
  throw new Error('expected a type failure');
}

/**
 * Holds just the fields a club cannot do without: leaving out the name or sending a null slug
 * fails the read, as the cases below show.
 */
const club = { id: 'c1', name: 'Iron Yard', slug: 'iron-yard' };
const member = { id: 'm1', memberCode: 'VM-0042' };

describe('ClubBrand', () => {
  // One # is dropped wherever it stands, and exactly six hex digits must remain. '1a#2b3c' passes,
  // '##1A2B3C' still has a # left, and '#-12345' has six characters but a sign among them.
  // Anything else gives the default colour without failing.
  test.each([
    ['#1a2b3c', '#1A2B3C'],
    ['1A2B3C', '#1A2B3C'],
    ['1a#2b3c', '#1A2B3C'],
    ['#12345', '#C8A45C'],
    ['#1A2B3C4D', '#C8A45C'],
    ['red', '#C8A45C'],
    ['##1A2B3C', '#C8A45C'],
    ['#-12345', '#C8A45C'],
    ['', '#C8A45C'],
    [null, '#C8A45C'],
  ])('primary %p gives %s', (primary, expected) => {
    expect(readClubBrand({ primary }).primary).toBe(expected);
  });

  // Only the exact lower-case 'light' gives a light brand; another spelling or null falls to dark.
  test.each([
    ['light', false],
    ['Light', true],
    ['dark', true],
    [null, true],
  ])('surface %p is dark: %p', (surface, dark) => {
    expect(readClubBrand({ surface }).dark).toBe(dark);
  });

  test('missing or null brand and an empty one give the default brand', () => {
    // An absent brand yields the shared default object itself, hence toBe, while an empty object
    // is only required to equal it.
    expect(readClubBrand(undefined)).toBe(defaultBrand);
    expect(readClubBrand(null)).toBe(defaultBrand);
    expect(readClubBrand({})).toEqual(defaultBrand);
  });

  test('texts are kept as sent', () => {
    const brand = readClubBrand({
      primary: '#336699',
      surface: 'light',
      logoUrl: '/files/logo.svg',
      logoVersion: '3',
      logoType: 'image/svg+xml',
      typeface: 'unknown',
      corners: 'sharp',
      memberNoun: 'athletes',
      coverUrl: '/files/cover.jpg',
      coverVersion: '7',
      instagram: 'ironyard',
      facebook: 'ironyard.fb',
      whatsapp: '+9647501234567',
    });
    expect(brand).toEqual({
      primary: '#336699',
      dark: false,
      typeface: 'unknown',
      corners: 'sharp',
      memberNoun: 'athletes',
      coverUrl: '/files/cover.jpg',
      coverVersion: '7',
      instagram: 'ironyard',
      facebook: 'ironyard.fb',
      whatsapp: '+9647501234567',
      logoUrl: '/files/logo.svg',
      logoVersion: '3',
      logoType: 'image/svg+xml',
    });
  });

  // A badly written colour text falls back to the default, but a value of another type fails the
  // whole brand, even the number that would spell the default colour.
  test.each([
    [{ primary: 0xc8a45c }],
    [{ surface: true }],
    [{ logoUrl: {} }],
    [{ whatsapp: 964 }],
    ['gold'],
  ])('a wrong type fails the brand: %p', (json) => {
    typeFailureOf(() => readClubBrand(json));
  });

  // The case '#00000A' guards the leading zeros, which a conversion by way of a number would lose.
  // Eight digits are cut to the first six here, although readClubBrand refuses a primary of that
  // length.
  test.each([
    ['#c8a45c', '#C8A45C'],
    ['#00000A', '#00000A'],
    ['#1A2B3C80', '#1A2B3C'],
  ])('colourToText(%s) is %s', (colour, text) => {
    expect(colourToText(colour)).toBe(text);
  });
});

describe('Club', () => {
  test('a bare club takes every default', () => {
    // The id must be sent but is not part of the record; toEqual would report it as an extra key.
    expect(readClub(club)).toEqual({
      name: 'Iron Yard',
      slug: 'iron-yard',
      address: null,
      city: null,
      phone: null,
      currency: 'IQD',
      opensAt: null,
      closesAt: null,
      accessControl: false,
      brand: defaultBrand,
    });
    expect(readClub({ ...club, accessControl: null, brand: null }).accessControl).toBe(false);
  });

  test('a full club keeps its fields', () => {
    const read = readClub({
      ...club,
      tagline: 'Lift',
      address: '1 Main St',
      city: 'Erbil',
      phone: '+964',
      currency: 'USD',
      capacity: 120,
      opensAt: '06:00',
      closesAt: '23:00',
      accessControl: true,
      brand: { primary: '#112233' },
    });
    expect(read).toMatchObject({ currency: 'USD', accessControl: true, opensAt: '06:00' });
    expect(read.brand.primary).toBe('#112233');
  });

  // Capacity and tagline do not appear in the record, yet a wrong type in either still fails the
  // club. The brand list is there because an array is also an object to typeof.
  test.each([
    ['a number id', { ...club, id: 7 }],
    ['no name', { id: 'c1', slug: 's' }],
    ['a null slug', { ...club, slug: null }],
    ['a capacity text', { ...club, capacity: '120' }],
    ['a tagline number', { ...club, tagline: 1 }],
    ['a brand text', { ...club, brand: 'gold' }],
    ['a brand list', { ...club, brand: [] }],
    ['an accessControl text', { ...club, accessControl: 'yes' }],
  ])('%s fails the club', (_, json) => {
    typeFailureOf(() => readClub(json));
  });
});

describe('Member and Membership', () => {
  test('a bare member takes every default', () => {
    // A null name becomes an empty text, so screens need no null check for it, while a missing
    // avatar stays null.
    expect(readMember({ ...member, fullName: null })).toEqual({
      memberCode: 'VM-0042',
      fullName: '',
      avatarUrl: null,
      joinedOn: now,
      visitCount: 0,
      tabBalance: 0,
      membership: null,
    });
  });

  test('an integer balance is a real balance and a null membership is none', () => {
    const read = readMember({ ...member, tabBalance: 12500, visitCount: 3.0, membership: null });
    expect(read.tabBalance).toBe(12500);
    expect(read.visitCount).toBe(3);
    expect(read.membership).toBeNull();
  });

  test('a bare membership takes every default', () => {
    // Credit counts default to null and not to 0, which keeps "no count sent" apart from "none
    // left". A missing end date becomes the frozen present.
    expect(readMembership({ id: 'ms1' })).toEqual({
      planName: 'Membership',
      status: 'active',
      endsOn: now,
      creditsTotal: null,
      creditsRemaining: null,
      frozenDaysUsed: 0,
      freezeDaysAllowed: 0,
      daysRemaining: 0,
      isExpiringSoon: false,
    });
  });

  test('a member carries its membership', () => {
    const read = readMember({
      ...member,
      joinedOn: '2024-01-15',
      membership: {
        id: 'ms1',
        planName: 'Gold',
        status: 'frozen',
        endsOn: '2025-06-30T00:00:00Z',
        creditsTotal: 12,
        creditsRemaining: 4.0,
        daysRemaining: 30,
        isExpiringSoon: true,
      },
    });
    // The year is read in local time. A day in mid-January gives 2024 in every time zone, which 1
    // January would not.
    expect(read.joinedOn.getFullYear()).toBe(2024);
    expect(read.membership).toMatchObject({
      planName: 'Gold',
      status: 'frozen',
      creditsTotal: 12,
      creditsRemaining: 4,
      daysRemaining: 30,
      isExpiringSoon: true,
    });
    // Compared as a UTC text, so the result does not depend on the zone of the machine running the
    // test.
    expect(read.membership?.endsOn.toISOString()).toBe('2025-06-30T00:00:00.000Z');
  });

  test('an unreadable join date is the moment of reading', () => {
    expect(readMember({ ...member, joinedOn: 'yesterday' }).joinedOn).toEqual(now);
  });

  // Many of these fields, such as email, goal, price and planId, are absent from the records
  // compared above but are type-checked all the same. A fault inside the membership fails the
  // member; it does not turn the membership into null.
  test.each([
    ['a membership text', { ...member, membership: 'gold' }],
    ['no memberCode', { id: 'm1' }],
    ['a number id', { id: 1, memberCode: 'x' }],
    ['an email number', { ...member, email: 5 }],
    ['a goal object', { ...member, goal: {} }],
    ['a lastVisitAt number', { ...member, lastVisitAt: 1 }],
    ['a visitCount text', { ...member, visitCount: '3' }],
    ['a membership without id', { ...member, membership: {} }],
    ['a membership price text', { ...member, membership: { id: 'x', price: '10' } }],
    ['a membership planId number', { ...member, membership: { id: 'x', planId: 2 } }],
    ['a membership startsOn number', { ...member, membership: { id: 'x', startsOn: 0 } }],
    ['a membership creditsUsed text', { ...member, membership: { id: 'x', creditsUsed: '1' } }],
  ])('%s fails the member', (_, json) => {
    typeFailureOf(() => readMember(json));
  });
});

describe('Visit', () => {
  test('an open visit has no check-out and a whole duration reads from a real', () => {
    expect(readVisit({ id: 'v1', checkedInAt: '2025-03-10T08:00:00Z' })).toEqual({
      checkedInAt: new Date('2025-03-10T08:00:00Z'),
      checkedOutAt: null,
      durationMinutes: null,
    });
    expect(readVisit({ id: 'v1', durationMinutes: 45.0 }).durationMinutes).toBe(45);
    // An unreadable check-out reads as null, just like an open visit, whereas a missing check-in
    // becomes the present moment.
    expect(readVisit({ id: 'v1', checkedOutAt: 'soon' }).checkedOutAt).toBeNull();
    expect(readVisit({ id: 'v1' }).checkedInAt).toEqual(now);
  });

  // Each case is wrapped in its own array because test.each spreads a row into arguments. The
  // first one fails for want of an id.
  test.each([[{}], [{ id: 'v1', checkedInAt: 5 }], [{ id: 'v1', durationMinutes: '45' }]])(
    '%p fails the visit',
    (json) => {
      typeFailureOf(() => readVisit(json));
    },
  );
});

describe('ClassSession', () => {
  test('an object with only an id takes every default', () => {
    // Start and end both default to the present, so such a session has no length.
    expect(readClassSession({ id: 's1' })).toEqual({
      id: 's1',
      className: 'Class',
      intensity: 'moderate',
      creditCost: 0,
      trainerName: null,
      room: null,
      startsAt: now,
      endsAt: now,
      capacity: 0,
      status: 'scheduled',
      bookedCount: 0,
      waitlistCount: 0,
      spotsLeft: 0,
      isFull: false,
      myBookingStatus: null,
    });
  });

  test('a real credit cost reads as whole and an unreadable start is now', () => {
    const read = readClassSession({ id: 's1', creditCost: 2.0, startsAt: '' });
    expect(read.creditCost).toBe(2);
    expect(read.startsAt).toEqual(now);
  });

  // Nothing is converted between types: false is not taken as a count of 0, and a number is not
  // taken as a timestamp.
  test.each([
    ['no id', {}],
    ['a creditCost text', { id: 's1', creditCost: '2' }],
    ['a capacity text', { id: 's1', capacity: '20' }],
    ['a bookedCount text', { id: 's1', bookedCount: '1' }],
    ['a waitlistCount boolean', { id: 's1', waitlistCount: false }],
    ['an isFull text', { id: 's1', isFull: 'no' }],
    ['a startsAt number', { id: 's1', startsAt: 1741600000 }],
  ])('%s fails the session', (_, json) => {
    typeFailureOf(() => readClassSession(json));
  });

  // One bad element is not skipped, so a caller gets the complete list or an error, with the order
  // kept. A null answer is an error too, not an empty list.
  test('a list fails as a whole on one bad element or a non-object element', () => {
    expect(readClassSessions([{ id: 'a' }, { id: 'b' }]).map((s) => s.id)).toEqual(['a', 'b']);
    typeFailureOf(() => readClassSessions([{ id: 'a' }, { id: 'b', capacity: '9' }]));
    typeFailureOf(() => readClassSessions([{ id: 'a' }, 'b']));
    typeFailureOf(() => readClassSessions(null));
  });

  // Goes through the reader, so an unreadable text such as 'x' gives the frozen present for start
  // and end.
  const at = (startsAt: string, endsAt: string, status = 'scheduled'): ClassSession =>
    readClassSession({ id: 's', startsAt, endsAt, status });

  test('derived values', () => {
    const s = at('2025-03-10T11:00:00Z', '2025-03-10T12:00:00Z');
    // One hour, as 3,600,000 milliseconds.
    expect(duration(s)).toBe(60 * 60_000);
    // The session ends at 12:00, exactly the frozen present, and does not count as ended yet. One
    // millisecond later, in the next check, it does.
    expect(hasEnded(s)).toBe(false);
    expect(hasEnded(s, new Date(now.getTime() + 1))).toBe(true);
    // Without a second argument the present comes from the faked clock, and this end lies one
    // millisecond before it.
    expect(hasEnded(at('2025-03-10T10:00:00Z', '2025-03-10T11:59:59.999Z'))).toBe(true);
    expect(isCancelled(at('x', 'x', 'cancelled'))).toBe(true);
    // The status is compared exactly, so a capital letter makes it an unknown status and the
    // session is not cancelled.
    expect(isCancelled(at('x', 'x', 'Cancelled'))).toBe(false);
  });
});

describe('Booking', () => {
  test('a booking without status counts as booked and keeps a null session as none', () => {
    expect(readBooking({ id: 'b1', sessionId: 's1', session: null })).toEqual({
      id: 'b1',
      sessionId: 's1',
      status: 'booked',
      waitlistPosition: null,
      session: null,
    });
  });

  test('a booking reads its nested session', () => {
    const read = readBooking({
      id: 'b1',
      sessionId: 's1',
      status: 'waitlisted',
      waitlistPosition: 3.0,
      session: { id: 's1', className: 'Spin' },
    });
    expect(read.waitlistPosition).toBe(3);
    expect(read.session?.className).toBe('Spin');
  });

  // A session that is present must be readable: one bad field in it fails the booking, while a
  // null session is accepted as none.
  test.each([
    ['no sessionId', { id: 'b1' }],
    ['a session text', { id: 'b1', sessionId: 's1', session: 's1' }],
    ['a bad nested session', { id: 'b1', sessionId: 's1', session: { id: 's1', spotsLeft: '1' } }],
    ['a waitlistPosition text', { id: 'b1', sessionId: 's1', waitlistPosition: '2' }],
  ])('%s fails the booking', (_, json) => {
    typeFailureOf(() => readBooking(json));
  });

  test('lists of bookings; null is empty only where asked', () => {
    expect(readBookings([])).toEqual([]);
    expect(readBookingsOrEmpty(null)).toEqual([]);
    typeFailureOf(() => readBookings(null));
  });

  // Leaves all but the member's own status at the defaults, since the status rules below depend on
  // nothing else in these cases.
  const session = (myBookingStatus: string | null) =>
    readClassSession({ id: 's1', myBookingStatus });

  // The card's status wins whenever it is not null: own 'waitlisted' with card 'booked' gives
  // 'booked'. Both 'booked' and 'attended' count as booked. 'Booked' is passed on as sent but
  // matches neither check, and it still hides the session's own 'booked'.
  test.each([
    // session's own status, card's booking status, effective, booked, waitlisted
    [null, null, null, false, false],
    ['booked', null, 'booked', true, false],
    ['attended', null, 'attended', true, false],
    ['waitlisted', null, 'waitlisted', false, true],
    ['cancelled', null, 'cancelled', false, false],
    [null, 'waitlisted', 'waitlisted', false, true],
    ['waitlisted', 'booked', 'booked', true, false],
    ['booked', 'Booked', 'Booked', false, false],
  ])('session %p with booking %p', (own, card, effective, booked, waitlisted) => {
    expect(effectiveStatus(session(own), card)).toBe(effective);
    expect(countsAsBooked(session(own), card)).toBe(booked);
    expect(isWaitlisted(session(own), card)).toBe(waitlisted);
  });
});

describe('the "/me" answer', () => {
  test('reads member, locale, open visit and club', () => {
    const me = readMe({
      member,
      user: { locale: 'fr' },
      openVisit: { id: 'v1' },
      club,
    });
    expect(me.member?.memberCode).toBe('VM-0042');
    expect(me.locale).toBe('fr');
    expect(me.openVisit?.checkedOutAt).toBeNull();
    expect(me.club?.slug).toBe('iron-yard');
  });

  test('a staff answer has no member; absent parts are null', () => {
    expect(readMe({ user: {} })).toEqual({
      member: null,
      locale: null,
      openVisit: null,
      club: null,
    });
    // Nothing else of a staff answer is read, so it cannot fail on another member.
    expect(readMe({ member: null, user: 'u', club: { id: 'c1' }, openVisit: { id: 2 } })).toEqual({
      member: null,
      locale: null,
      openVisit: null,
      club: null,
    });
    // With a member present, an open visit or club that is not an object reads as null. The cases
    // below show the other side: an object that cannot be read fails the whole answer.
    expect(readMe({ member, openVisit: 'none', club: 7 })).toMatchObject({
      openVisit: null,
      club: null,
    });
  });

  // The text user fails here but passed in the staff answer above, because the user is only looked
  // at once there is a member.
  test.each([
    ['a list', []],
    ['a member text', { member: 'm1' }],
    ['an unreadable member', { member: { id: 'm1' } }],
    ['a user text', { member, user: 'u' }],
    ['a locale number', { member, user: { locale: 1 } }],
    ['an unreadable club', { member, club: { id: 'c1' } }],
    ['an unreadable open visit', { member, openVisit: { id: 2 } }],
  ])('%s fails the answer', (_, json) => {
    typeFailureOf(() => readMe(json));
  });
});

describe('the check-in answer', () => {
  test('reads the decision with its defaults', () => {
    // An empty decision reads as not allowed, so entry needs an explicit true from the service.
    // The member is left out of the result.
    expect(readCheckInAnswer({ decision: {}, member })).toEqual({
      allowed: false,
      reason: null,
      message: '',
      warning: null,
    });
    expect(
      readCheckInAnswer({
        decision: { allowed: true, reason: 'ok', message: 'Welcome', warning: '2 days left' },
        member,
      }),
    ).toEqual({ allowed: true, reason: 'ok', message: 'Welcome', warning: '2 days left' });
  });

  // The member must be present and readable although the result does not carry it. The text 'yes'
  // fails and is not read as true or false.
  test.each([
    ['no decision', { member }],
    ['no member', { decision: {} }],
    ['an unreadable member', { decision: {}, member: { id: 'm1' } }],
    ['an allowed text', { decision: { allowed: 'yes' }, member }],
  ])('%s fails the answer', (_, json) => {
    typeFailureOf(() => readCheckInAnswer(json));
  });
});
