/*
 * Books members into classes, cancels bookings, fills freed places from the waitlist and builds
 * the timetable and booking lists. Counts and lookups per class go through a lazily built index of
 * bookings that are not cancelled, which must change in step with the bookings list it mirrors. A
 * booking passes the class, duplicate, membership and credit checks before the code chooses
 * between a place and the waitlist. Credits are taken when a place is given, never on joining the
 * waitlist, and giving up a held place offers it to the queue at once.
 */
import { conflict, forbidden, notFound } from '../errors';
import type { BookingRecord, ClassSessionRecord, MemberRecord, UserRecord } from '../model';
import { MINUTE, startOfDay } from '../time';
import * as view from '../views';
import type { StoreState } from './state';

// The timetable, bookings, the waitlist and class credits.

/** Class credits the member has left, or null on a plan without credits. */
export function creditsLeft(member: MemberRecord): number | null {
  const m = member.membership;
  if (!m || m.creditsTotal === null) return null;
  // Clamped at zero, so 12 used of 10 reads as 0, not -2. Callers treat null and 0 differently:
  // null skips the credit check, while 0 blocks any class that costs credits.
  return Math.max(0, m.creditsTotal - m.creditsUsed);
}

/**
 * The bookings of each class that are not cancelled. Cancelled bookings stay in the data for
 * the member's history, so counting places from the whole list would slow every timetable
 * with each cancellation ever made.
 */
interface LiveIndex {
  /** The bookings list it was built from: a reset or a closed account replaces the list. */
  source: BookingRecord[];
  /** Its length when last seen, so that a booking added from outside is noticed too. */
  length: number;
  bySession: Map<string, BookingRecord[]>;
}

export class Classes {
  private index: LiveIndex | null = null;

  constructor(private readonly state: StoreState) {}

  private get data() {
    return this.state.data;
  }

  private live(sessionId: string): BookingRecord[] {
    const all = this.data.bookings;
    let index = this.index;
    // Only a replaced list or a changed length causes a rebuild. Setting a status to 'cancelled'
    // changes neither, so a cancellation has to go through markCancelled to leave the index.
    if (!index || index.source !== all || index.length !== all.length) {
      index = { source: all, length: all.length, bySession: new Map() };
      for (const b of all) if (b.status !== 'cancelled') this.liveList(index, b.sessionId).push(b);
      this.index = index;
    }
    // For a class with bookings this is the index's own array, so callers must copy it before
    // sorting or filtering in place.
    return index.bySession.get(sessionId) ?? [];
  }

  private liveList(index: LiveIndex, sessionId: string): BookingRecord[] {
    let list = index.bySession.get(sessionId);
    if (!list) index.bySession.set(sessionId, (list = []));
    return list;
  }

  private add(booking: BookingRecord): void {
    // Brings the index up to date before the push. Done after it, a rebuild would already hold the
    // new booking and the last line here would add it a second time.
    this.live(booking.sessionId);
    this.data.bookings.push(booking);
    const index = this.index!;
    // Matching the new length spares the next lookup a full rebuild.
    index.length = this.data.bookings.length;
    this.liveList(index, booking.sessionId).push(booking);
  }

  private markCancelled(booking: BookingRecord): void {
    const list = this.live(booking.sessionId);
    booking.status = 'cancelled';
    const at = list.indexOf(booking);
    // Edits the array the index holds, so the next count already sees the place as free. The
    // booking itself stays in the data.
    if (at !== -1) list.splice(at, 1);
  }

  private countsFor(sessionId: string): view.SessionCounts {
    let booked = 0;
    let waitlisted = 0;
    for (const b of this.live(sessionId)) {
      // An attended booking still fills its place, so checking in never frees one for the
      // waitlist.
      if (b.status === 'booked' || b.status === 'attended') booked++;
      else if (b.status === 'waitlisted') waitlisted++;
    }
    return { booked, waitlisted };
  }

  private activeBooking(sessionId: string, memberId: string): BookingRecord | undefined {
    return this.live(sessionId).find((b) => b.memberId === memberId);
  }

  private sessionView(s: ClassSessionRecord, memberId: string | null) {
    const mine = memberId ? this.activeBooking(s.id, memberId) : undefined;
    return view.sessionJson(s, this.countsFor(s.id), mine?.status ?? null);
  }

  private waitlistPosition(b: BookingRecord): number | null {
    if (b.status !== 'waitlisted') return null;
    const queue = this.waitlist(b.sessionId);
    // Positions start at 1 for the head of the queue. The match is by object identity, so the
    // record must come from the store and not be a copy.
    return queue.indexOf(b) + 1;
  }

  private waitlist(sessionId: string): BookingRecord[] {
    // The filter makes a new array, so sorting leaves the index alone and promote can change
    // statuses while it walks the result. Equal times fall back to the id, which keeps the order
    // stable.
    return this.live(sessionId)
      .filter((b) => b.status === 'waitlisted')
      .sort(
        (a, b) =>
          (a.waitlistedAt?.getTime() ?? 0) - (b.waitlistedAt?.getTime() ?? 0) ||
          a.id.localeCompare(b.id),
      );
  }

  private bookingView(b: BookingRecord, memberId: string) {
    const s = this.data.sessions.find((x) => x.id === b.sessionId);
    return view.bookingJson(b, this.waitlistPosition(b), s ? this.sessionView(s, memberId) : null);
  }

  sessions(user: UserRecord, from: Date, to: Date) {
    // The range includes its start and excludes its end, so back-to-back ranges never show a class
    // twice.
    return this.data.sessions
      .filter((s) => s.clubId === user.clubId && s.startsAt >= from && s.startsAt < to)
      .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime())
      .map((s) => this.sessionView(s, user.memberId));
  }

  bookings(member: MemberRecord, limit: number, past: boolean) {
    const now = this.state.now();
    // A class counts as past only once it has ended, so one in progress is still listed as
    // upcoming. Called-off classes are left out of the upcoming list but not the past one.
    // Bookings whose class no longer exists are dropped, which is what lets the sort assume a
    // session.
    const rows = this.data.bookings
      .filter((b) => b.memberId === member.id && b.status !== 'cancelled')
      .map((b) => ({ b, s: this.data.sessions.find((s) => s.id === b.sessionId) }))
      .filter(({ s }) =>
        s === undefined
          ? false
          : past
            ? s.endsAt < now
            : s.endsAt >= now && s.status !== 'cancelled',
      )
      .sort((x, y) =>
        past
          ? y.s!.startsAt.getTime() - x.s!.startsAt.getTime()
          : x.s!.startsAt.getTime() - y.s!.startsAt.getTime(),
      );
    return rows.slice(0, limit).map(({ b }) => this.bookingView(b, member.id));
  }

  /**
   * Frozen and lapsed memberships are tested before the general status check so that the member
   * gets the more exact message. Returning normally means the membership exists, and book relies
   * on that.
   */
  private assertCanBook(member: MemberRecord): void {
    const m = member.membership;
    const now = this.state.now();
    if (!m) {
      throw forbidden(
        'no_membership',
        'You need a membership to book classes. The front desk can set one up.',
      );
    }
    if (m.status === 'frozen') {
      throw forbidden(
        'membership_frozen',
        'Your membership is frozen, so you cannot book classes. The desk can sort this out.',
      );
    }
    if (view.hasLapsed(m, now)) {
      throw forbidden(
        'membership_expired',
        'Your membership has ended. Renew it at the front desk to book classes.',
      );
    }
    if (m.status !== 'active') {
      throw forbidden(
        'membership_inactive',
        'Your membership is not active yet. The desk can sort this out.',
      );
    }
  }

  private takeCredits(member: MemberRecord, booking: BookingRecord, cost: number): void {
    if (member.membership && member.membership.creditsTotal !== null && cost > 0) {
      member.membership.creditsUsed += cost;
      // Remembers what was actually charged, so a refund doesn't depend on the class's cost at
      // that later time. It stays 0 on a plan without credits.
      booking.creditsTaken = cost;
    }
  }

  book(member: MemberRecord, sessionId: string) {
    const now = this.state.now();
    const s = this.data.sessions.find((x) => x.id === sessionId && x.clubId === member.clubId);
    if (!s) throw notFound('That class is no longer on the timetable.');
    if (s.status === 'cancelled')
      throw conflict('class_cancelled', 'This class has been called off.');
    // The test is on the end, so a class that has started can still be booked until it finishes.
    if (s.endsAt <= now) throw conflict('class_over', 'This class has already finished.');
    const existing = this.activeBooking(s.id, member.id);
    if (existing) {
      throw conflict(
        'already_booked',
        existing.status === 'waitlisted'
          ? 'You are already on the waitlist for this class.'
          : 'You already have a place in this class.',
      );
    }
    this.assertCanBook(member);
    // Compared with the start of the class's day, so a membership ending at midnight that opens
    // that day still covers an 18:00 class.
    if (member.membership!.endsOn < startOfDay(s.startsAt)) {
      throw forbidden(
        'membership_ends_first',
        'Your membership ends before this class. Renew it at the front desk to book.',
      );
    }
    const left = creditsLeft(member);
    // Applies to a full class too: joining the waitlist needs enough credits now, though none are
    // taken until a place comes up.
    if (left !== null && s.creditCost > left) {
      throw conflict(
        'not_enough_credits',
        left === 0
          ? 'You have no class credits left. The front desk can top up your plan.'
          : `This class costs ${s.creditCost} credits and you have ${left} left.`,
      );
    }
    // Counted before the new booking is added, so it doesn't count itself. With a capacity of 10,
    // 9 booked gives a place and 10 gives the waitlist.
    const full = this.countsFor(s.id).booked >= s.capacity;
    const booking: BookingRecord = {
      id: this.state.id('bkg'),
      sessionId: s.id,
      memberId: member.id,
      status: full ? 'waitlisted' : 'booked',
      createdAt: now,
      waitlistedAt: full ? now : null,
      creditsTaken: 0,
      cancelledAt: null,
    };
    this.add(booking);
    if (!full) this.takeCredits(member, booking, s.creditCost);
    return this.bookingView(booking, member.id);
  }

  /** Fills free places from the waitlist, first come first served, skipping those who cannot pay. */
  private promote(s: ClassSessionRecord): void {
    // Walks a snapshot of the queue but recounts places on each turn, as every promotion fills
    // one. Say one place is free and the class costs 1 credit: a first member with 0 credits is
    // passed over and keeps their spot in the queue, the second with 3 is booked, and the next
    // turn stops.
    for (const waiting of this.waitlist(s.id)) {
      if (this.countsFor(s.id).booked >= s.capacity) return;
      const member = this.state.memberById(waiting.memberId);
      if (!member) continue;
      const left = creditsLeft(member);
      if (left !== null && s.creditCost > left) continue;
      waiting.status = 'booked';
      waiting.waitlistedAt = null;
      this.takeCredits(member, waiting, s.creditCost);
    }
  }

  cancelBooking(member: MemberRecord, bookingId: string): void {
    const now = this.state.now();
    const b = this.data.bookings.find((x) => x.id === bookingId && x.memberId === member.id);
    if (!b || b.status === 'cancelled') throw notFound('That booking is already gone.');
    const s = this.data.sessions.find((x) => x.id === b.sessionId)!;
    if (s.endsAt <= now) throw conflict('class_over', 'This class has already finished.');
    if (b.status === 'attended') {
      throw conflict('already_attended', 'You have already checked in to this class.');
    }
    // Has to be read before markCancelled overwrites the status. Someone leaving the waitlist
    // frees no place and has paid nothing, so the refund and promotion are skipped.
    const heldPlace = b.status === 'booked';
    this.markCancelled(b);
    b.cancelledAt = now;
    b.waitlistedAt = null;
    if (heldPlace) {
      const minutesBefore = Math.floor((s.startsAt.getTime() - now.getTime()) / MINUTE);
      // Credits come back only with two full hours to go. The minutes are rounded down, so 119
      // minutes and 59 seconds counts as 119 and refunds nothing.
      if (minutesBefore >= 120 && b.creditsTaken > 0 && member.membership) {
        member.membership.creditsUsed = Math.max(0, member.membership.creditsUsed - b.creditsTaken);
        b.creditsTaken = 0;
      }
      // Must follow markCancelled, or the old booking would still fill the place and nobody would
      // move up.
      this.promote(s);
    }
  }

  /** A leaving member's places in classes still ahead go to those waiting. */
  giveUpPlaces(member: MemberRecord): void {
    const now = this.state.now();
    // Unlike cancelBooking, this returns no credits however far ahead the class is. Attended
    // bookings and finished classes are left as they are.
    for (const b of this.data.bookings.filter((x) => x.memberId === member.id)) {
      const s = this.data.sessions.find((x) => x.id === b.sessionId);
      if (s && s.endsAt > now && (b.status === 'booked' || b.status === 'waitlisted')) {
        const heldPlace = b.status === 'booked';
        this.markCancelled(b);
        if (heldPlace) this.promote(s);
      }
    }
  }
}
