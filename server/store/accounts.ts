import { createHash, randomBytes, randomInt } from 'node:crypto';

import { ServiceError, badRequest, conflict, forbidden, notFound } from '../errors';
import type { MemberRecord, UserRecord } from '../model';
import { hashPassword, verifyAgainstNothing, verifyPassword } from '../passwords';
import { SignInThrottle } from '../throttle';
import { DAY, startOfDay } from '../time';
import { Tokens, type SignInView } from '../tokens';
import * as view from '../views';
import type { Classes } from './classes';
import type { StoreState } from './state';
import type { Visits } from './visits';

// Sign-in, registration, tokens, the member's own record and closing the account.

const UNAUTHORIZED = 'Please sign in to continue.';

const MAX_EMAIL = 254;
const MAX_NAME = 80;
/** Room for any common way of writing a number: "+964 (750) 123-4567" takes 19. */
const MAX_PHONE = 32;
/** A club code longer than this is not quoted back in the refusal. */
const MAX_QUOTED_SLUG = 40;
/**
 * A name is made of printable characters: no control, format, private or unassigned code
 * points (bidirectional overrides among them, which can turn a name around on staff screens),
 * no line breaks. The zero-width joiner and non-joiner stay: Kurdish and Arabic names use them.
 */
const PRINTABLE_NAME = /^(?:[^\p{C}\p{Zl}\p{Zp}]|\u200C|\u200D)*$/u;

export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

/** An identifier as the sign-in reads it: its email, its phone's digits, else its text. */
function identifierKey(text: string): string {
  const trimmed = text.trim();
  if (trimmed.includes('@')) return `email:${normalizeEmail(trimmed)}`;
  const phone = normalizePhone(trimmed);
  return phone === '' ? `other:${trimmed.toLowerCase()}` : `phone:${phone}`;
}

/** Digits only, with the country code turned into the local leading zero. */
export function normalizePhone(text: string): string {
  // The steps depend on their order: 00964 750 123 4567 loses its 00 first, and only then does 964
  // stand in front to be swapped, giving 07501234567. Typing +964 750 123 4567 or 0750 123 4567
  // ends in the same text, which is what makes lookups match.
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  // The length test keeps a number of ten digits or fewer that merely begins with 964 as it is, so
  // 9641234567 stays unchanged.
  if (digits.startsWith('964') && digits.length > 10) digits = `0${digits.slice(3)}`;
  return digits;
}

/** A short, one-way name for a token, safe to show in logs and to compare in tests. */
export function tokenFingerprint(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 12);
}

export class Accounts {
  readonly tokens: Tokens;
  private readonly throttle: SignInThrottle;
  accessTokenSeconds: number;

  constructor(
    private readonly state: StoreState,
    private readonly classes: Classes,
    private readonly visits: Visits,
    private readonly defaultAccessSeconds: number,
    private readonly refreshTokenDays: number,
  ) {
    this.accessTokenSeconds = defaultAccessSeconds;
    const now = () => state.now().getTime();
    this.tokens = new Tokens(now);
    this.throttle = new SignInThrottle(now);
  }

  /** Every token is revoked, wrong passwords are forgotten, the access lifetime is as set. */
  reset(): void {
    this.tokens.clear();
    this.throttle.clear();
    this.accessTokenSeconds = this.defaultAccessSeconds;
  }

  findUserByIdentifier(identifier: string): UserRecord | undefined {
    const text = identifier.trim();
    if (text === '') return undefined;
    const users = this.state.data.users;
    // An @ decides the branch: with it the text is compared as an email, without it as a phone
    // number.
    if (text.includes('@')) {
      const email = normalizeEmail(text);
      return users.find((u) => u.email !== null && normalizeEmail(u.email) === email);
    }
    const phone = normalizePhone(text);
    // Text without a digit normalizes to nothing. Stopping here keeps it from matching a stored
    // phone that also has no digits.
    if (phone === '') return undefined;
    return users.find((u) => u.phone !== null && normalizePhone(u.phone) === phone);
  }

  /** A member by email, phone, member id or member code, for the development controls. */
  findMember(ref: string): MemberRecord | undefined {
    const byUser = this.findUserByIdentifier(ref);
    if (byUser?.memberId) return this.state.memberById(byUser.memberId);
    // Reached when no user matches or the matching user has no member id. Ids and codes must match
    // exactly, including case and outer spaces.
    return this.state.data.members.find((m) => m.id === ref || m.memberCode === ref);
  }

  private answer(pair: { accessToken: string; refreshToken: string }) {
    return { ...pair, tokenType: 'Bearer', expiresIn: this.accessTokenSeconds };
  }

  private issueTokens(userId: string) {
    return this.answer(
      this.tokens.start(userId, this.accessTokenSeconds * 1000, this.refreshTokenDays * DAY),
    );
  }

  async login(identifier: string, password: string) {
    const found = this.findUserByIdentifier(identifier);
    // By account, so that its email and its phone share one count; an identifier that names
    // no account is counted on its own, and answers just the same.
    const key = found
      ? `user:${found.id}`
      : `text:${createHash('sha256').update(identifierKey(identifier)).digest('base64url')}`;
    return this.throttle.serially(key, async () => {
      const wait = this.throttle.waitFor(key);
      if (wait > 0) {
        throw new ServiceError(
          429,
          'too_many_attempts',
          'Too many wrong passwords. Wait a minute, then try again.',
          { 'Retry-After': String(wait) },
        );
      }
      // Looked up again: an earlier attempt in the queue may have taken a while.
      const user = this.findUserByIdentifier(identifier);
      const ok = user
        ? await verifyPassword(password, user.passwordHash)
        : await verifyAgainstNothing(password);
      if (!user || !ok) {
        this.throttle.wrong(key);
        throw new ServiceError(
          401,
          'invalid_credentials',
          'That phone number or email and password do not match.',
        );
      }
      this.throttle.right(key);
      return this.issueTokens(user.id);
    });
  }

  async register(input: {
    clubSlug: string;
    fullName: string;
    phone: string;
    email: string;
    password: string;
  }) {
    const data = this.state.data;
    const slug = input.clubSlug.trim().toLowerCase();
    if (slug === '') throw badRequest('Enter your club’s code. The front desk can tell you.');
    const club = data.clubs.find((c) => c.slug === slug);
    if (!club) {
      const code = input.clubSlug.trim();
      throw notFound(
        code.length <= MAX_QUOTED_SLUG
          ? `No club uses the code “${code}”. Check it with the front desk.`
          : 'No club uses the code you gave. Check it with the front desk.',
      );
    }
    const fullName = input.fullName.trim();
    if (fullName === '') throw badRequest('Tell us your name.');
    if (!PRINTABLE_NAME.test(fullName)) {
      throw badRequest('Your name can hold only letters, numbers, spaces and punctuation.');
    }
    if ([...fullName].length > MAX_NAME) {
      throw badRequest(`Keep your name to ${MAX_NAME} characters or fewer.`);
    }
    const emailText = input.email.trim();
    if (emailText.length > MAX_EMAIL) throw badRequest('That email address is too long.');
    const email = emailText === '' ? null : normalizeEmail(emailText);
    const phoneText = input.phone.trim();
    if (phoneText.length > MAX_PHONE) throw badRequest('That phone number is too long.');
    const phone = phoneText === '' ? null : phoneText;
    if (email === null && phone === null)
      throw badRequest('Enter a phone number or an email address.');
    if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      throw badRequest('That email address does not look right.');
    }
    if (phone !== null) {
      const digits = normalizePhone(phone);
      if (digits.length < 7 || digits.length > 15 || /[^\d\s+()-]/.test(phone)) {
        throw badRequest('That phone number does not look right.');
      }
    }
    if (input.password.trim() === '')
      throw badRequest('Choose a password that is not only spaces.');
    if (input.password.length < 8) throw badRequest('Choose a password of at least 8 characters.');
    if (input.password.length > 200) throw badRequest('That password is too long.');
    const taken = data.users.some(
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
    const userId = this.state.id('usr');
    const memberId = this.state.id('mbr');
    const prefix = club.slug === 'citadel' ? 'CIT' : 'LS';
    let memberCode: string;
    do {
      memberCode = `${prefix}-${String(randomInt(100000, 999999))}`;
    } while (data.members.some((m) => m.memberCode === memberCode));
    data.users.push({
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
    data.members.push({
      id: memberId,
      userId,
      clubId: club.id,
      memberCode,
      fullName,
      email,
      phone,
      avatarUrl: null,
      goal: null,
      joinedOn: startOfDay(this.state.now()),
      visitCount: 0,
      tabBalance: 0,
      lastVisitAt: null,
      membership: null,
      notifications: { classReminders: true, tab: true, membership: true, announcements: true },
    });
    return this.issueTokens(userId);
  }

  /**
   * Trades a refresh token for a new pair; the old one stops working at once, and presenting it
   * again ends the whole sign-in.
   */
  refreshTokens(refreshToken: string) {
    const renewal = this.tokens.renew(
      refreshToken,
      this.accessTokenSeconds * 1000,
      this.refreshTokenDays * DAY,
      (id) => this.state.userById(id) !== undefined,
    );
    if ('refused' in renewal) {
      throw new ServiceError(
        401,
        renewal.refused === 'reused' ? 'refresh_token_reused' : 'invalid_refresh_token',
        'Your session has ended. Please sign in again.',
      );
    }
    return this.answer(renewal.pair);
  }

  /** Ends the sign-in of this refresh token: its access tokens stop answering too. */
  logout(refreshToken: string): void {
    this.tokens.signOut(refreshToken);
  }

  /** Every sign-in still open and the latest that ended, with the member's email. */
  signIns(): (Omit<SignInView, 'userId'> & { email: string | null })[] {
    return this.tokens.views().map(({ userId, ...rest }) => ({
      email: this.state.userById(userId)?.email ?? null,
      ...rest,
    }));
  }

  setAccessTokenSeconds(seconds: number): void {
    // Applies to tokens issued from now on, until reset puts the configured value back.
    this.accessTokenSeconds = seconds;
  }

  /** The user behind an Authorization header, or a 401 refusal. */
  authenticate(header: string | undefined): UserRecord {
    const match = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (!match) throw new ServiceError(401, 'unauthorized', UNAUTHORIZED);
    const userId = this.tokens.userOf(match[1]!);
    if (userId === 'unknown') throw new ServiceError(401, 'unauthorized', UNAUTHORIZED);
    if (userId === 'expired') {
      throw new ServiceError(
        401,
        'token_expired',
        'Your session has expired. Please sign in again.',
      );
    }
    const user = this.state.userById(userId);
    if (!user) throw new ServiceError(401, 'unauthorized', UNAUTHORIZED);
    return user;
  }

  me(user: UserRecord) {
    const now = this.state.now();
    const member = user.memberId ? this.state.memberById(user.memberId) : undefined;
    const open = member ? this.visits.openVisit(member.id) : undefined;
    // For a user without a member record the member key is left out altogether, while openVisit is
    // still present as null.
    return {
      user: view.userJson(user),
      ...(member ? { member: view.memberJson(member, now) } : {}),
      club: view.clubJson(this.state.club(user.clubId)),
      openVisit: open ? view.visitJson(open) : null,
    };
  }

  async deleteAccount(user: UserRecord, password: string, confirm: string): Promise<void> {
    const member = this.state.memberOf(user);
    if (confirm.trim().toLowerCase() !== 'delete') {
      throw badRequest(
        'Type delete to confirm that you want to close your account.',
        'confirmation_required',
      );
    }
    if (!(await verifyPassword(password, user.passwordHash))) {
      throw forbidden('wrong_password', 'That password is not right.');
    }
    // The password check waits on a thread: look again at what may have changed meanwhile.
    if (!this.state.userById(user.id)) throw notFound('This account is already closed.');
    if (member.tabBalance > 0) {
      throw conflict(
        'tab_not_empty',
        'There is money on your tab. Collect it at the front desk first — your account will not close while the club still owes you something.',
      );
    }
    this.classes.giveUpPlaces(member);
    const anonymous = `anon_${randomBytes(4).toString('hex')}`;
    const d = this.state.data;
    d.bookings = d.bookings.filter((b) => b.memberId !== member.id);
    d.visits = d.visits.filter((v) => v.memberId !== member.id);
    d.measurements = d.measurements.filter((m) => m.memberId !== member.id);
    d.setLogs = d.setLogs.filter((l) => l.memberId !== member.id);
    d.programmes = d.programmes.filter((p) => p.memberId !== member.id);
    d.nutritionPlans = d.nutritionPlans.filter((p) => p.memberId !== member.id);
    d.devices = d.devices.filter((x) => x.memberId !== member.id);
    for (const i of d.invoices) if (i.memberId === member.id) i.memberId = null;
    for (const e of d.tabEntries) if (e.memberId === member.id) e.memberId = anonymous;
    d.members = d.members.filter((m) => m.id !== member.id);
    d.users = d.users.filter((u) => u.id !== user.id);
    this.tokens.endAllOf(user.id);
  }
}
