/*
 * Holds the whole service in memory and carries out what members ask of it: signing in, booking,
 * checking in, paying, logging training and closing the account. A request's header becomes a user
 * through `authenticate`, then a member through `memberOf`, and the other methods work on that
 * record. Records are changed in place, and answers are shaped by the view functions. Places,
 * waitlists and credits are tied together: whatever frees a place must call `promote`. Refusals
 * are thrown as service errors, except in `checkIn`, which returns its decision.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';

import { ServiceError, badRequest, conflict, forbidden, notFound } from './errors';
import {
  NOTIFICATION_KEYS,
  type BookingRecord,
  type ClassSessionRecord,
  type ClubRecord,
  type CounterOrderItem,
  type CounterOrderRecord,
  type MemberRecord,
  type ServiceData,
  type UserRecord,
} from './model';
import { hashPassword, verifyAgainstNothing, verifyPassword } from './passwords';
import { buildSeed } from './seed';
import { DAY, MINUTE, type Clock, startOfDay } from './time';
import * as view from './views';

export interface StoreOptions {
  /**
   * Asked afresh on each `now()`, so token expiry, class times and day limits all follow it.
   */
  clock: Clock;
  /** Stored password hash of each seeded sign-in account. */
  hashFor: (userId: string) => string;
  /**
   * The lifetime at the start, and the one `reset` returns to.
   */
  accessTokenSeconds: number;
  /**
   * Thirty days when left out.
   */
  refreshTokenDays?: number;
}

interface AccessGrant {
  userId: string;
  /**
   * Milliseconds since the epoch; a grant has already expired at exactly this moment.
   */
  expiresAt: number;
}

/**
 * Same shape as an access grant but kept in its own map, so neither kind of token can be used as
 * the other.
 */
interface RefreshGrant {
  userId: string;
  expiresAt: number;
}

const UNAUTHORIZED = 'Please sign in to continue.';
const MEMBERS_ONLY = 'This is for members. Club staff use the Velmo portal.';

/**
 * Must be applied to both sides of a comparison, since seeded addresses are stored as they were
 * written.
 */
export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

/** Digits only, with the country code turned into the local leading zero. */
export function normalizePhone(text: string): string {
  // "+964 750 000 0000" becomes 9647500000000 and then 07500000000, the same as the number typed
  // locally.
  let digits = text.replace(/\D/g, '');
  // Has to come before the country code test, or "00964…" would not be recognised.
  if (digits.startsWith('00')) digits = digits.slice(2);
  // The length test leaves a short local number alone when it merely begins with 964.
  if (digits.startsWith('964') && digits.length > 10) digits = `0${digits.slice(3)}`;
  return digits;
}

function newToken(prefix: string): string {
  // 32 random bytes give 43 characters after the prefix.
  return `${prefix}_${randomBytes(32).toString('base64url')}`;
}

/** A short, one-way name for a token, safe to show in logs and to compare in tests. */
export function tokenFingerprint(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 12);
}

/**
 * Leaves out I, O, 0 and 1, which are easily confused when a code is read aloud or typed.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
function randomCode(length: number): string {
  let s = '';
  for (let i = 0; i < length; i++) s += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return s;
}

/**
 * Keeps money to two decimals, so 0.1 + 0.2 is stored as 0.3 and not 0.30000000000000004.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

export class MemberStore {
  /**
   * Filled by `reset`, which the constructor calls. A reset swaps the whole object and some
   * methods replace single lists, so read it anew instead of keeping a reference.
   */
  data!: ServiceData;
  /**
   * Keyed by the token itself. An expired entry is dropped when someone presents it.
   */
  private access = new Map<string, AccessGrant>();
  private refresh = new Map<string, RefreshGrant>();
  private seq = 0;
  /**
   * Can be changed while running; it affects tokens issued from then on, as each grant stores its
   * own expiry.
   */
  accessTokenSeconds: number;
  private readonly defaultAccessSeconds: number;

  constructor(private readonly options: StoreOptions) {
    this.accessTokenSeconds = options.accessTokenSeconds;
    this.defaultAccessSeconds = options.accessTokenSeconds;
    // Comes last because `reset` reads the default lifetime set just above.
    this.reset();
  }

  now(): Date {
    return this.options.clock();
  }

  /** Back to the seed: every token is revoked and the access lifetime returns to its setting. */
  reset(): void {
    // Dates the demo from the current clock, so a reset also brings the classes up to today.
    this.data = buildSeed(this.now(), this.options.hashFor);
    this.access.clear();
    this.refresh.clear();
    this.accessTokenSeconds = this.defaultAccessSeconds;
    // Counting starts again, and the random ending of an id keeps it from matching one handed out
    // before the reset.
    this.seq = 0;
  }

  private id(prefix: string): string {
    // Gives ids like "bkg_n0001_a1b2c3". The "n" sets them apart from seeded ids, and the padded
    // counter lets ids made in the same millisecond sort in order of creation up to 9999.
    return `${prefix}_n${String(++this.seq).padStart(4, '0')}_${randomBytes(3).toString('hex')}`;
  }

  // ---------- accounts and tokens

  findUserByIdentifier(identifier: string): UserRecord | undefined {
    const text = identifier.trim();
    if (text === '') return undefined;
    // An "@" alone decides between an email and a phone lookup.
    if (text.includes('@')) {
      const email = normalizeEmail(text);
      return this.data.users.find((u) => u.email !== null && normalizeEmail(u.email) === email);
    }
    const phone = normalizePhone(text);
    // Text without any digits must stop here, or it would match a stored phone that also
    // normalizes to nothing.
    if (phone === '') return undefined;
    return this.data.users.find((u) => u.phone !== null && normalizePhone(u.phone) === phone);
  }

  private issueTokens(userId: string) {
    const now = this.now().getTime();
    const accessToken = newToken('vat');
    const refreshToken = newToken('vrt');
    // With a lifetime of 900 seconds the grant ends at now + 900,000 ms, while the client is told
    // 900.
    this.access.set(accessToken, { userId, expiresAt: now + this.accessTokenSeconds * 1000 });
    this.refresh.set(refreshToken, {
      userId,
      expiresAt: now + (this.options.refreshTokenDays ?? 30) * DAY,
    });
    return {
      accessToken,
      refreshToken,
      tokenType: 'Bearer',
      expiresIn: this.accessTokenSeconds,
    };
  }

  async login(identifier: string, password: string) {
    const user = this.findUserByIdentifier(identifier);
    // An unknown account still goes through a password check, and both failures give the same
    // message, so the reply does not tell whether the account exists.
    const ok = user
      ? await verifyPassword(password, user.passwordHash)
      : await verifyAgainstNothing(password);
    if (!user || !ok) {
      throw new ServiceError(
        401,
        'invalid_credentials',
        'That phone number or email and password do not match.',
      );
    }
    return this.issueTokens(user.id);
  }

  async register(input: {
    clubSlug: string;
    fullName: string;
    phone: string;
    email: string;
    password: string;
  }) {
    // Checks run from the club to the contact details to the password, and the first failure is
    // the one reported. Nothing is stored until they have passed.
    const slug = input.clubSlug.trim().toLowerCase();
    if (slug === '') throw badRequest('Enter your club’s code. The front desk can tell you.');
    const club = this.data.clubs.find((c) => c.slug === slug);
    if (!club) {
      throw notFound(
        `No club uses the code “${input.clubSlug.trim()}”. Check it with the front desk.`,
      );
    }
    const fullName = input.fullName.trim();
    if (fullName === '') throw badRequest('Tell us your name.');
    if (fullName.length > 120) throw badRequest('That name is too long.');
    const email = input.email.trim() === '' ? null : normalizeEmail(input.email);
    const phoneText = input.phone.trim();
    // Kept as typed apart from the outer spaces; the normalized form is used only for checking and
    // comparing.
    const phone = phoneText === '' ? null : phoneText;
    if (email === null && phone === null)
      throw badRequest('Enter a phone number or an email address.');
    if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      throw badRequest('That email address does not look right.');
    }
    if (phone !== null) {
      const digits = normalizePhone(phone);
      // The count is taken on the normalized digits, the character test on the typed text, which
      // may hold digits, spaces, +, brackets and hyphens.
      if (digits.length < 7 || digits.length > 15 || /[^\d\s+()-]/.test(phone)) {
        throw badRequest('That phone number does not look right.');
      }
    }
    if (input.password.length < 8) throw badRequest('Choose a password of at least 8 characters.');
    if (input.password.length > 200) throw badRequest('That password is too long.');
    // Done before hashing so that a plain duplicate costs no slow work.
    const taken = this.data.users.some(
      (u) =>
        (email !== null && u.email !== null && normalizeEmail(u.email) === email) ||
        (phone !== null && u.phone !== null && normalizePhone(u.phone) === normalizePhone(phone)),
    );
    if (taken) {
      throw conflict(
        'account_exists',
        'An account with that phone number or email already exists. Sign in instead.',
      );
    }
    // Other requests can run during this wait. From the second check to the two pushes there is no
    // further wait, so two sign-ups with the same details cannot both succeed.
    const passwordHash = await hashPassword(input.password);
    // The hash is slow: check again in case the same details registered meanwhile.
    if (
      (email !== null && this.findUserByIdentifier(email)) ||
      (phone !== null && this.findUserByIdentifier(phone))
    ) {
      throw conflict(
        'account_exists',
        'An account with that phone number or email already exists. Sign in instead.',
      );
    }
    const userId = this.id('usr');
    const memberId = this.id('mbr');
    const prefix = club.slug === 'citadel' ? 'CIT' : 'LS';
    let memberCode: string;
    do {
      // The upper bound is exclusive, giving 100000 to 999998. Drawing repeats until no current
      // member has the code.
      memberCode = `${prefix}-${String(randomInt(100000, 999999))}`;
    } while (this.data.members.some((m) => m.memberCode === memberCode));
    // User and member name each other by id and must be added together: a user whose member is
    // missing is refused by `memberOf`.
    this.data.users.push({
      id: userId,
      role: 'member',
      email,
      phone,
      passwordHash,
      locale: null,
      clubId: club.id,
      memberId,
      fullName,
    });
    // A new member has no membership, so booking and check-in are refused until one is set.
    this.data.members.push({
      id: memberId,
      userId,
      clubId: club.id,
      memberCode,
      fullName,
      email,
      phone,
      avatarUrl: null,
      goal: null,
      joinedOn: startOfDay(this.now()),
      visitCount: 0,
      tabBalance: 0,
      lastVisitAt: null,
      membership: null,
      notifications: { classReminders: true, tab: true, membership: true, announcements: true },
    });
    return this.issueTokens(userId);
  }

  /** Trades a refresh token for a new pair; the old one stops working at once. */
  refreshTokens(refreshToken: string) {
    const grant = this.refresh.get(refreshToken);
    // Removed before the checks, so a token is spent even when the trade is refused.
    this.refresh.delete(refreshToken);
    if (!grant || grant.expiresAt <= this.now().getTime() || !this.userById(grant.userId)) {
      throw new ServiceError(
        401,
        'invalid_refresh_token',
        'Your session has ended. Please sign in again.',
      );
    }
    return this.issueTokens(grant.userId);
  }

  logout(refreshToken: string): void {
    // Ends only the refresh token; an access token already issued runs to its own expiry. An
    // unknown token is ignored.
    this.refresh.delete(refreshToken);
  }

  setAccessTokenSeconds(seconds: number): void {
    this.accessTokenSeconds = seconds;
  }

  userById(id: string): UserRecord | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  /** The user behind an Authorization header, or a 401 refusal. */
  authenticate(header: string | undefined): UserRecord {
    // The scheme may be in any case, and exactly one token without spaces must follow.
    const match = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (!match) throw new ServiceError(401, 'unauthorized', UNAUTHORIZED);
    const grant = this.access.get(match[1]!);
    if (!grant) throw new ServiceError(401, 'unauthorized', UNAUTHORIZED);
    if (grant.expiresAt <= this.now().getTime()) {
      // Since the entry goes, the expiry code is given once; the same token is answered as unknown
      // after that.
      this.access.delete(match[1]!);
      throw new ServiceError(
        401,
        'token_expired',
        'Your session has expired. Please sign in again.',
      );
    }
    // The account may have gone since the token was issued.
    const user = this.userById(grant.userId);
    if (!user) throw new ServiceError(401, 'unauthorized', UNAUTHORIZED);
    return user;
  }

  memberOf(user: UserRecord): MemberRecord {
    // Staff accounts have no member id and are refused here.
    const member = user.memberId ? this.memberById(user.memberId) : undefined;
    if (!member) throw forbidden('members_only', MEMBERS_ONLY);
    return member;
  }

  memberById(id: string): MemberRecord | undefined {
    return this.data.members.find((m) => m.id === id);
  }

  club(id: string): ClubRecord {
    const club = this.data.clubs.find((c) => c.id === id);
    // A plain error, because an unknown id means the stored data is inconsistent. `clubBySlug`
    // handles text from a request and answers not found instead.
    if (!club) throw new Error(`no club ${id}`);
    return club;
  }

  clubBySlug(slug: string): ClubRecord {
    const club = this.data.clubs.find((c) => c.slug === slug.trim().toLowerCase());
    if (!club) throw notFound('We could not find that club.');
    return club;
  }

  me(user: UserRecord) {
    const now = this.now();
    const member = user.memberId ? this.memberById(user.memberId) : undefined;
    const open = member ? this.openVisit(member.id) : undefined;
    // For staff the `member` key is left out altogether, while `openVisit` is still there as null.
    return {
      user: view.userJson(user),
      ...(member ? { member: view.memberJson(member, now) } : {}),
      club: view.clubJson(this.club(user.clubId)),
      openVisit: open ? view.visitJson(open) : null,
    };
  }

  // ---------- classes

  private countsFor(sessionId: string): view.SessionCounts {
    // Counted from the bookings each time, so there is no stored total to keep in step. Someone
    // who has attended still fills a place; cancelled bookings count nowhere.
    let booked = 0;
    let waitlisted = 0;
    for (const b of this.data.bookings) {
      if (b.sessionId !== sessionId) continue;
      if (b.status === 'booked' || b.status === 'attended') booked++;
      else if (b.status === 'waitlisted') waitlisted++;
    }
    return { booked, waitlisted };
  }

  private activeBooking(sessionId: string, memberId: string): BookingRecord | undefined {
    // Cancelled bookings are passed over, which lets a member book the same class again. `book`
    // relies on this to allow one live booking per class.
    return this.data.bookings.find(
      (b) => b.sessionId === sessionId && b.memberId === memberId && b.status !== 'cancelled',
    );
  }

  private sessionView(s: ClassSessionRecord, memberId: string | null) {
    const mine = memberId ? this.activeBooking(s.id, memberId) : undefined;
    return view.sessionJson(s, this.countsFor(s.id), mine?.status ?? null);
  }

  private waitlistPosition(b: BookingRecord): number | null {
    if (b.status !== 'waitlisted') return null;
    const queue = this.waitlist(b.sessionId);
    // Finds the booking by identity, which works because `waitlist` returns the stored objects.
    // The first in line is 1.
    return queue.indexOf(b) + 1;
  }

  private waitlist(sessionId: string): BookingRecord[] {
    // Longest wait first, with the id deciding between equal times. Filtering makes a new array,
    // so sorting leaves the stored order alone.
    return this.data.bookings
      .filter((b) => b.sessionId === sessionId && b.status === 'waitlisted')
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
    // `from` is included and `to` is not, so adjoining ranges never show a class twice.
    return this.data.sessions
      .filter((s) => s.clubId === user.clubId && s.startsAt >= from && s.startsAt < to)
      .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime())
      .map((s) => this.sessionView(s, user.memberId));
  }

  bookings(member: MemberRecord, limit: number, past: boolean) {
    const now = this.now();
    // A class moves to the past when it ends, not when it starts. Classes called off are hidden
    // from the upcoming list but stay in the past one. Bookings without a session are dropped
    // first, which is what the sort's assertions rely on.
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
    // Cut only after sorting, so the limit keeps the soonest or the most recent.
    return rows.slice(0, limit).map(({ b }) => this.bookingView(b, member.id));
  }

  private assertCanBook(member: MemberRecord): void {
    // The order decides the reason given: a membership both frozen and ended is reported as
    // frozen. The final test catches any remaining status that is not active.
    const m = member.membership;
    const now = this.now();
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

  private creditsLeft(member: MemberRecord): number | null {
    const m = member.membership;
    // Null means there is no limit to count against, which is not the same as 0. Callers must test
    // for it before comparing.
    if (!m || m.creditsTotal === null) return null;
    return Math.max(0, m.creditsTotal - m.creditsUsed);
  }

  private takeCredits(member: MemberRecord, booking: BookingRecord, cost: number): void {
    if (member.membership && member.membership.creditsTotal !== null && cost > 0) {
      // The amount is noted on the booking so that a cancellation gives back what was really
      // taken. Plans without a credit limit leave it at 0.
      member.membership.creditsUsed += cost;
      booking.creditsTaken = cost;
    }
  }

  book(member: MemberRecord, sessionId: string) {
    const now = this.now();
    // A class at another club is treated as missing.
    const s = this.data.sessions.find((x) => x.id === sessionId && x.clubId === member.clubId);
    if (!s) throw notFound('That class is no longer on the timetable.');
    if (s.status === 'cancelled')
      throw conflict('class_cancelled', 'This class has been called off.');
    // Tests the end, so a class that has begun can still be booked.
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
    // Compares with the start of the class day: a membership ending on the 10th covers an evening
    // class on the 10th, but not one on the 11th.
    if (member.membership!.endsOn < startOfDay(s.startsAt)) {
      throw forbidden(
        'membership_ends_first',
        'Your membership ends before this class. Renew it at the front desk to book.',
      );
    }
    const left = this.creditsLeft(member);
    // Applies to the waitlist too. With 1 credit left, a class costing 2 is refused even if it is
    // full.
    if (left !== null && s.creditCost > left) {
      throw conflict(
        'not_enough_credits',
        left === 0
          ? 'You have no class credits left. The front desk can top up your plan.'
          : `This class costs ${s.creditCost} credits and you have ${left} left.`,
      );
    }
    // Read before the new booking is added, so it does not count itself.
    const full = this.countsFor(s.id).booked >= s.capacity;
    const booking: BookingRecord = {
      id: this.id('bkg'),
      sessionId: s.id,
      memberId: member.id,
      status: full ? 'waitlisted' : 'booked',
      createdAt: now,
      waitlistedAt: full ? now : null,
      creditsTaken: 0,
      cancelledAt: null,
    };
    // Must come before the view is built, which counts places and looks this booking up in the
    // queue.
    this.data.bookings.push(booking);
    // A waitlisted member pays nothing until `promote` gives them a place.
    if (!full) this.takeCredits(member, booking, s.creditCost);
    return this.bookingView(booking, member.id);
  }

  /** Fills free places from the waitlist, first come first served, skipping those who cannot pay. */
  private promote(s: ClassSessionRecord): void {
    // Walks a copy of the queue, so changing a status inside the loop is harmless.
    for (const waiting of this.waitlist(s.id)) {
      // Counted again on each pass, because the previous one may have taken the last place.
      if (this.countsFor(s.id).booked >= s.capacity) return;
      const member = this.memberById(waiting.memberId);
      if (!member) continue;
      const left = this.creditsLeft(member);
      // The skipped member keeps their spot. With one free place, a first in line with 0 credits
      // stays waitlisted and the second gets in.
      if (left !== null && s.creditCost > left) continue;
      waiting.status = 'booked';
      waiting.waitlistedAt = null;
      this.takeCredits(member, waiting, s.creditCost);
    }
  }

  cancelBooking(member: MemberRecord, bookingId: string): void {
    const now = this.now();
    // Another member's booking gets the same answer as one that does not exist.
    const b = this.data.bookings.find((x) => x.id === bookingId && x.memberId === member.id);
    if (!b || b.status === 'cancelled') throw notFound('That booking is already gone.');
    const s = this.data.sessions.find((x) => x.id === b.sessionId)!;
    if (s.endsAt <= now) throw conflict('class_over', 'This class has already finished.');
    if (b.status === 'attended') {
      throw conflict('already_attended', 'You have already checked in to this class.');
    }
    // Must be read before the status is overwritten; leaving the waitlist frees no place.
    const heldPlace = b.status === 'booked';
    b.status = 'cancelled';
    b.cancelledAt = now;
    b.waitlistedAt = null;
    if (heldPlace) {
      // Rounded down, so 119 minutes and 50 seconds counts as 119. It is negative once the class
      // has begun.
      const minutesBefore = Math.floor((s.startsAt.getTime() - now.getTime()) / MINUTE);
      // Credits come back when exactly two hours or more remain. After that they are lost, though
      // the place is still offered to the waitlist.
      if (minutesBefore >= 120 && b.creditsTaken > 0 && member.membership) {
        member.membership.creditsUsed = Math.max(0, member.membership.creditsUsed - b.creditsTaken);
        b.creditsTaken = 0;
      }
      // Runs after the status change, since only then does the count show a free place.
      this.promote(s);
    }
  }

  // ---------- club

  announcements(user: UserRecord, limit: number) {
    // Pinned items come first and then the newest, so a small limit can leave room for pinned ones
    // only.
    return this.data.announcements
      .filter((a) => a.clubId === user.clubId)
      .sort(
        (a, b) =>
          Number(b.isPinned) - Number(a.isPinned) ||
          b.publishedAt.getTime() - a.publishedAt.getTime(),
      )
      .slice(0, limit)
      .map(view.announcementJson);
  }

  occupancy(user: UserRecord) {
    const club = this.club(user.clubId);
    const openVisits = this.data.visits.filter(
      (v) => v.clubId === club.id && v.checkedOutAt === null,
    ).length;
    // The club's own base figure plus visits not yet closed. A base of 80 and 10 open visits in a
    // club for 120 gives 90, or 75 percent, which already counts as busy.
    const inside = club.baselineInside + openVisits;
    // A capacity of 0 gives 0 instead of a division by zero. The result may go above 100.
    const percent = club.capacity > 0 ? Math.round((inside * 100) / club.capacity) : 0;
    return {
      inside,
      capacity: club.capacity,
      percent,
      isBusy: percent >= 75,
      updatedAt: this.now().toISOString(),
    };
  }

  facilities(user: UserRecord) {
    return this.data.facilities.filter((f) => f.clubId === user.clubId).map(view.facilityJson);
  }

  trainers(user: UserRecord) {
    return this.data.trainers.filter((t) => t.clubId === user.clubId).map(view.trainerJson);
  }

  // ---------- visits

  openVisit(memberId: string) {
    // Expects at most one open visit per member, which `checkIn` keeps to by answering early when
    // one exists.
    return this.data.visits.find((v) => v.memberId === memberId && v.checkedOutAt === null);
  }

  checkIn(member: MemberRecord) {
    const now = this.now();
    const club = this.club(member.clubId);
    const firstName = member.fullName.trim().split(/\s+/)[0] ?? '';
    // Reads the member and the open visit when called, so an answer given after the visit is added
    // already includes it.
    const answer = (
      allowed: boolean,
      reason: string,
      message: string,
      warning: string | null = null,
    ) => ({
      decision: { allowed, reason, message, warning },
      member: view.memberJson(member, now),
      visit: this.openVisit(member.id) ? view.visitJson(this.openVisit(member.id)!) : null,
    });
    if (club.accessControl) {
      return answer(false, 'gate_controlled', 'Check in at the gate with your card or code.');
    }
    // Comes before the membership tests: someone already inside is told so even if their
    // membership has ended since, and no second visit is opened.
    if (this.openVisit(member.id)) {
      return answer(true, 'already_in', 'You are already checked in.');
    }
    const m = member.membership;
    if (!m) {
      return answer(
        false,
        'no_membership',
        'You have no active membership. Speak to the front desk.',
      );
    }
    if (m.status === 'frozen') {
      return answer(
        false,
        'membership_frozen',
        'Your membership is frozen. Ask the desk to unfreeze it.',
      );
    }
    if (view.hasLapsed(m, now)) {
      return answer(
        false,
        'membership_expired',
        'Your membership has ended. Renew it at the front desk.',
      );
    }
    if (m.status !== 'active') {
      return answer(
        false,
        'membership_inactive',
        'Your membership is not active yet. Speak to the front desk.',
      );
    }
    const days = view.daysRemaining(m, now);
    const overdue = this.data.invoices.some(
      (i) => i.memberId === member.id && view.invoiceJson(i, now).isOverdue,
    );
    const left = this.creditsLeft(member);
    // Only one warning is given, the most pressing first: ending today, ending soon, an overdue
    // invoice, no credits. None of them keeps the member out.
    let warning: string | null = null;
    if (days === 0) warning = 'Your membership ends today. Renew at the desk to keep coming.';
    else if (view.isExpiringSoon(m, now)) {
      warning = `Your membership ends in ${days === 1 ? '1 day' : `${days} days`}.`;
    } else if (overdue) warning = 'You have an overdue invoice. Please settle it at the desk.';
    else if (left === 0) warning = 'You have no class credits left.';
    this.data.visits.push({
      id: this.id('vis'),
      memberId: member.id,
      clubId: club.id,
      checkedInAt: now,
      checkedOutAt: null,
    });
    // Count and last visit are stored on the member and must change together with the visit list.
    member.visitCount += 1;
    member.lastVisitAt = now;
    return answer(true, 'ok', firstName ? `Welcome in, ${firstName}!` : 'Welcome in!', warning);
  }

  checkOut(member: MemberRecord) {
    const club = this.club(member.clubId);
    if (club.accessControl) {
      throw conflict('gate_controlled', 'Check out at the gate with your card or code.');
    }
    const open = this.openVisit(member.id);
    if (!open) throw conflict('not_checked_in', 'You are not checked in.');
    // Closing the visit also lowers the club's occupancy, which counts open visits.
    open.checkedOutAt = this.now();
    return { visit: view.visitJson(open) };
  }

  checkIns(member: MemberRecord, limit: number) {
    const items = this.data.visits
      .filter((v) => v.memberId === member.id)
      .sort((a, b) => b.checkedInAt.getTime() - a.checkedInAt.getTime());
    // The total covers the member's full history, not just the rows returned.
    return { items: items.slice(0, limit).map(view.visitJson), total: items.length };
  }

  invoices(member: MemberRecord, limit: number) {
    const now = this.now();
    const items = this.data.invoices
      .filter((i) => i.memberId === member.id)
      .sort((a, b) => b.issuedOn.getTime() - a.issuedOn.getTime());
    return {
      items: items.slice(0, limit).map((i) => view.invoiceJson(i, now)),
      total: items.length,
    };
  }

  // ---------- tab and counter

  tab(member: MemberRecord, limit: number) {
    // Newest first. Entries from the same moment fall back to the id, so a refund made right after
    // a purchase is listed above it.
    const entries = this.data.tabEntries
      .filter((e) => e.memberId === member.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id.localeCompare(a.id));
    // Searched before the limit is applied, so the last top-up is found even when it is too old to
    // be shown.
    const topUp = entries.find((e) => e.kind === 'top_up');
    return {
      memberId: member.id,
      balance: member.tabBalance,
      currency: this.club(member.clubId).currency,
      lastToppedUpAt: topUp ? topUp.createdAt.toISOString() : null,
      entries: entries.slice(0, limit).map(view.tabEntryJson),
    };
  }

  createCounterOrder(
    clubId: string,
    items: CounterOrderItem[],
    total?: number,
  ): CounterOrderRecord {
    let code: string;
    // Draws again until no stored order, open or paid, has the code.
    do {
      code = `VLM-${randomCode(6)}`;
    } while (this.data.counterOrders.some((o) => o.code === code));
    const order: CounterOrderRecord = {
      id: this.id('ord'),
      code,
      clubId,
      items,
      total: total ?? round2(items.reduce((sum, i) => sum + i.unitPrice * i.quantity, 0)),
      status: 'open',
      createdAt: this.now(),
      paidAt: null,
      paidByMemberId: null,
    };
    this.data.counterOrders.push(order);
    return order;
  }

  private orderFor(member: MemberRecord, code: string): CounterOrderRecord {
    // The code must match exactly and belong to the member's own club.
    const order = this.data.counterOrders.find(
      (o) => o.code === code && o.clubId === member.clubId,
    );
    if (!order) {
      throw notFound('We could not find that order. Ask the counter to show its code again.');
    }
    return order;
  }

  counterOrder(member: MemberRecord, code: string) {
    return view.counterOrderJson(this.orderFor(member, code));
  }

  payCounterOrder(member: MemberRecord, code: string) {
    const order = this.orderFor(member, code);
    if (order.status === 'paid') {
      throw conflict('order_paid', 'This order has already been paid.');
    }
    // The small allowance keeps a rounding error from refusing a tab that holds exactly the price.
    // There is no wait between this test and the deduction, so two payments cannot both spend the
    // same money.
    if (order.total > member.tabBalance + 1e-9) {
      throw conflict(
        'not_enough_on_tab',
        'There is not enough on your tab for this. Top it up at the front desk.',
      );
    }
    const now = this.now();
    member.tabBalance = round2(member.tabBalance - order.total);
    order.status = 'paid';
    order.paidAt = now;
    order.paidByMemberId = member.id;
    // Records the balance after the deduction, so it must follow the change above. Two waters and
    // a coffee read as "Water ×2, Coffee".
    this.data.tabEntries.push({
      id: this.id('tab'),
      memberId: member.id,
      amount: -order.total,
      balanceAfter: member.tabBalance,
      kind: 'purchase',
      description:
        order.items.map((i) => (i.quantity > 1 ? `${i.name} ×${i.quantity}` : i.name)).join(', ') ||
        'Counter order',
      recordedByName: null,
      createdAt: now,
    });
    return { order: view.counterOrderJson(order), balance: member.tabBalance };
  }

  // ---------- training, food, progress

  private doneToday(member: MemberRecord): Set<string> {
    // Compares whole local days, so the ticks clear at midnight and not 24 hours after the set.
    const today = startOfDay(this.now());
    return new Set(
      this.data.setLogs
        .filter(
          (l) => l.memberId === member.id && startOfDay(l.loggedAt).getTime() === today.getTime(),
        )
        .map((l) => l.planItemId),
    );
  }

  programme(member: MemberRecord) {
    // Takes the first programme found, so a member is expected to have one at most.
    const p = this.data.programmes.find((x) => x.memberId === member.id);
    return p ? view.programmeJson(p, this.doneToday(member)) : null;
  }

  logSet(
    member: MemberRecord,
    input: {
      exerciseId: string;
      planItemId: string;
      sets: number;
      reps: number;
      weightKg: number | null;
    },
  ) {
    const p = this.data.programmes.find((x) => x.memberId === member.id);
    // Looks only in the member's own programme. Item and exercise must both match, which turns
    // away a phone still showing an old plan.
    const item = p?.days.flatMap((d) => d.items).find((i) => i.id === input.planItemId);
    if (!item || item.exerciseId !== input.exerciseId) {
      throw notFound('That exercise is not in your programme any more. Pull down to refresh it.');
    }
    if (input.sets < 1 || input.sets > 50)
      throw badRequest('Enter how many sets you did, from 1 to 50.');
    if (input.reps < 1 || input.reps > 500)
      throw badRequest('Enter how many reps you did, from 1 to 500.');
    if (input.weightKg !== null && (input.weightKg < 0 || input.weightKg > 1000)) {
      throw badRequest('That weight does not look right.');
    }
    const log = { id: this.id('log'), memberId: member.id, ...input, loggedAt: this.now() };
    this.data.setLogs.push(log);
    return { id: log.id, loggedAt: log.loggedAt.toISOString() };
  }

  nutrition(member: MemberRecord, activeOnly: boolean) {
    return this.data.nutritionPlans
      .filter((p) => p.memberId === member.id && (!activeOnly || p.isActive))
      .sort(
        (a, b) =>
          Number(b.isActive) - Number(a.isActive) || b.startsOn.getTime() - a.startsOn.getTime(),
      )
      .map(view.nutritionPlanJson);
  }

  measurements(member: MemberRecord, limit: number) {
    // Oldest first, which both the change figures and the latest reading depend on.
    const all = this.data.measurements
      .filter((m) => m.memberId === member.id)
      .sort((a, b) => a.measuredOn.getTime() - b.measuredOn.getTime());
    // Last known value minus first known value, skipping nulls: 88.4 kg down to 82.2 kg gives
    // -6.2. A single value gives 0 and none gives null.
    const change = (pick: (m: (typeof all)[number]) => number | null) => {
      const values = all.map(pick).filter((v): v is number => v !== null);
      if (values.length === 0) return null;
      return Math.round((values[values.length - 1]! - values[0]!) * 100) / 100;
    };
    const latest = all[all.length - 1];
    // The series keeps only the newest readings, while the summary covers the full history
    // whatever the limit.
    return {
      series: all.slice(-limit).map(view.measurementJson),
      summary: {
        measurementCount: all.length,
        weightChangeKg: change((m) => m.weightKg),
        bodyFatChangePct: change((m) => m.bodyFatPct),
        waistChangeCm: change((m) => m.waistCm),
        latest: latest ? view.measurementJson(latest) : null,
      },
    };
  }

  addMeasurement(
    member: MemberRecord,
    input: { weightKg: number | null; bodyFatPct: number | null; waistCm: number | null },
  ) {
    if (input.weightKg === null && input.bodyFatPct === null && input.waistCm === null) {
      throw badRequest('Enter at least one measurement.');
    }
    // The bounds themselves are allowed, and null passes as not entered.
    const check = (v: number | null, lo: number, hi: number, message: string) => {
      if (v !== null && (v < lo || v > hi)) throw badRequest(message);
    };
    check(input.weightKg, 20, 400, 'That weight does not look right. Enter it in kilograms.');
    check(input.bodyFatPct, 2, 75, 'That body fat does not look right. Enter it in percent.');
    check(input.waistCm, 30, 250, 'That waist does not look right. Enter it in centimetres.');
    const record = {
      id: this.id('msr'),
      memberId: member.id,
      measuredOn: this.now(),
      ...input,
      muscleMassKg: null,
      chestCm: null,
      hipsCm: null,
      armCm: null,
      thighCm: null,
    };
    this.data.measurements.push(record);
    return view.measurementJson(record);
  }

  // ---------- settings and devices

  notificationChoices(member: MemberRecord) {
    // Returns a copy, so a caller cannot change the stored choices through it.
    return { ...member.notifications };
  }

  setNotificationChoices(member: MemberRecord, body: Record<string, unknown>) {
    // Checks the whole body before anything is written, so one bad key leaves the settings as they
    // were.
    for (const [key, value] of Object.entries(body)) {
      if (!(NOTIFICATION_KEYS as readonly string[]).includes(key)) {
        throw badRequest(`There is no notification setting called “${key}”.`);
      }
      if (typeof value !== 'boolean') throw badRequest('Each notification setting is on or off.');
    }
    // Keys missing from the body keep their present value.
    for (const key of NOTIFICATION_KEYS) {
      const value = body[key];
      if (typeof value === 'boolean') member.notifications[key] = value;
    }
    return this.notificationChoices(member);
  }

  addDevice(member: MemberRecord, token: string, platform: string): void {
    // A phone token belongs to whoever signed in on that phone last.
    this.data.devices = this.data.devices.filter((d) => d.token !== token);
    this.data.devices.push({ token, memberId: member.id, platform, registeredAt: this.now() });
  }

  removeDevice(member: MemberRecord, token: string): void {
    // The member must match as well: signing out on an old account does not remove a phone that
    // now belongs to someone else.
    this.data.devices = this.data.devices.filter(
      (d) => !(d.token === token && d.memberId === member.id),
    );
  }

  // ---------- closing the account

  async deleteAccount(user: UserRecord, password: string, confirm: string): Promise<void> {
    const member = this.memberOf(user);
    if (confirm.trim().toLowerCase() !== 'delete') {
      throw badRequest(
        'Type delete to confirm that you want to close your account.',
        'confirmation_required',
      );
    }
    // Other requests can run during this wait. After it the method runs to the end without a
    // break, so nobody sees a half-closed account.
    if (!(await verifyPassword(password, user.passwordHash))) {
      throw forbidden('wrong_password', 'That password is not right.');
    }
    // The password check waits on a thread: look again at what may have changed meanwhile.
    if (!this.userById(user.id)) throw notFound('This account is already closed.');
    // Read after the wait, so a top-up made meanwhile still blocks the closing.
    if (member.tabBalance > 0) {
      throw conflict(
        'tab_not_empty',
        'There is money on your tab. Collect it at the front desk first — your account will not close while the club still owes you something.',
      );
    }
    const now = this.now();
    // Places in classes not yet over go to the waitlist while the session and booking lists are
    // still complete. Credits are not given back, since the membership goes with the member.
    for (const b of this.data.bookings.filter((x) => x.memberId === member.id)) {
      const s = this.data.sessions.find((x) => x.id === b.sessionId);
      if (s && s.endsAt > now && (b.status === 'booked' || b.status === 'waitlisted')) {
        const heldPlace = b.status === 'booked';
        b.status = 'cancelled';
        if (heldPlace) this.promote(s);
      }
    }
    // One random name covers all of this member's tab entries, so they still belong together
    // without pointing to the person.
    const anonymous = `anon_${randomBytes(4).toString('hex')}`;
    const d = this.data;
    d.bookings = d.bookings.filter((b) => b.memberId !== member.id);
    d.visits = d.visits.filter((v) => v.memberId !== member.id);
    d.measurements = d.measurements.filter((m) => m.memberId !== member.id);
    d.setLogs = d.setLogs.filter((l) => l.memberId !== member.id);
    d.programmes = d.programmes.filter((p) => p.memberId !== member.id);
    d.nutritionPlans = d.nutritionPlans.filter((p) => p.memberId !== member.id);
    d.devices = d.devices.filter((x) => x.memberId !== member.id);
    // Invoices and tab entries stay for the club's books and only lose their link to the member.
    for (const i of d.invoices) if (i.memberId === member.id) i.memberId = null;
    for (const e of d.tabEntries) if (e.memberId === member.id) e.memberId = anonymous;
    d.members = d.members.filter((m) => m.id !== member.id);
    d.users = d.users.filter((u) => u.id !== user.id);
    // Ends the account's sessions on all devices. Deleting from a map while looping over it is
    // allowed.
    for (const [token, grant] of this.access)
      if (grant.userId === user.id) this.access.delete(token);
    for (const [token, grant] of this.refresh)
      if (grant.userId === user.id) this.refresh.delete(token);
  }

  /** A member by email, phone, member id or member code, for the development controls. */
  findMember(ref: string): MemberRecord | undefined {
    // Email and phone are tried first. A member code such as CIT-123456 is read as the phone
    // digits 123456 before the exact match below.
    const byUser = this.findUserByIdentifier(ref);
    if (byUser?.memberId) return this.memberById(byUser.memberId);
    return this.data.members.find((m) => m.id === ref || m.memberCode === ref);
  }
}
