import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { MINUTE } from './time';

// Sign-ins and their tokens. A sign-in is one family: the pair a password bought and every pair
// renewed from it. Its refresh token names the family and a generation, signed by the service,
// so an old token of a family is still recognised without keeping a list of old tokens.

export type EndReason = 'signed out' | 'reused' | 'expired' | 'account closed';

interface SignIn {
  readonly id: string;
  readonly userId: string;
  readonly startedAt: number;
  /** The generation of the one refresh token that is good now; each renewal moves it on. */
  generation: number;
  refreshExpiresAt: number;
  /** Its access tokens, oldest first. */
  readonly access: string[];
}

interface AccessGrant {
  readonly signIn: SignIn;
  readonly expiresAt: number;
}

export interface SignInView {
  userId: string;
  startedAt: Date;
  renewals: number;
  /** Access tokens that still answer. */
  accessTokens: number;
  endedAt: Date | null;
  endedBy: EndReason | null;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export type Renewal = { pair: TokenPair } | { refused: 'unknown' | 'reused' | 'expired' };

/**
 * The app holds one access token and renews only when it is refused; the two before it stay
 * good until they expire, so a request still on its way with one of them is not refused.
 */
const LIVE_ACCESS_PER_SIGN_IN = 3;
/** Expired tokens and sign-ins are looked for at most this often (service time). */
const SWEEP_EVERY = MINUTE;
/** Ended sign-ins the development view still shows. */
const ENDED_KEPT = 100;

const REFRESH = /^vrt_([A-Za-z0-9_-]{22})\.(\d{1,15})\.([A-Za-z0-9_-]{43})$/;

export class Tokens {
  private readonly key = randomBytes(32);
  private signIns = new Map<string, SignIn>();
  private access = new Map<string, AccessGrant>();
  private ended: SignInView[] = [];
  private lastSweep: number;

  constructor(private readonly now: () => number) {
    this.lastSweep = now();
  }

  /** Every sign-in ends, unrecorded. */
  clear(): void {
    this.signIns.clear();
    this.access.clear();
    this.ended = [];
    this.lastSweep = this.now();
  }

  start(userId: string, accessMs: number, refreshMs: number): TokenPair {
    this.sweepWhenDue();
    const now = this.now();
    const signIn: SignIn = {
      id: randomBytes(16).toString('base64url'),
      userId,
      startedAt: now,
      generation: 0,
      refreshExpiresAt: now + refreshMs,
      access: [],
    };
    this.signIns.set(signIn.id, signIn);
    return { accessToken: this.newAccess(signIn, accessMs), refreshToken: this.refreshOf(signIn) };
  }

  /**
   * Trades the refresh token that is good now for a new pair. One the family has already traded
   * can only be a copy: someone else holds the family's tokens, so the whole sign-in ends.
   */
  renew(
    refreshToken: string,
    accessMs: number,
    refreshMs: number,
    userExists: (id: string) => boolean,
  ): Renewal {
    this.sweepWhenDue();
    const found = this.read(refreshToken);
    const signIn = found ? this.signIns.get(found.id) : undefined;
    if (!found || !signIn) return { refused: 'unknown' };
    if (found.generation < signIn.generation) {
      this.end(signIn, 'reused');
      return { refused: 'reused' };
    }
    const now = this.now();
    if (signIn.refreshExpiresAt <= now) {
      this.end(signIn, 'expired');
      return { refused: 'expired' };
    }
    if (!userExists(signIn.userId)) {
      this.end(signIn, 'account closed');
      return { refused: 'unknown' };
    }
    signIn.generation += 1;
    signIn.refreshExpiresAt = now + refreshMs;
    return {
      pair: { accessToken: this.newAccess(signIn, accessMs), refreshToken: this.refreshOf(signIn) },
    };
  }

  /** Ends the sign-in of a refresh token of its family, with every access token it holds. */
  signOut(refreshToken: string): void {
    const found = this.read(refreshToken);
    const signIn = found && this.signIns.get(found.id);
    if (signIn) this.end(signIn, 'signed out');
  }

  endAllOf(userId: string): void {
    for (const signIn of this.signIns.values()) {
      if (signIn.userId === userId) this.end(signIn, 'account closed');
    }
  }

  /** The user an access token speaks for, or why it does not. */
  userOf(accessToken: string): string | 'unknown' | 'expired' {
    const grant = this.access.get(accessToken);
    if (!grant) return 'unknown';
    if (grant.expiresAt <= this.now()) {
      this.dropAccess(accessToken);
      return 'expired';
    }
    return grant.signIn.userId;
  }

  /** Live sign-ins in the order they began, then the latest ended ones. */
  views(): SignInView[] {
    return [...[...this.signIns.values()].map((s) => this.view(s, null)), ...this.ended];
  }

  /** What is held: to show that it stays bounded. */
  held(): { signIns: number; accessTokens: number } {
    return { signIns: this.signIns.size, accessTokens: this.access.size };
  }

  private newAccess(signIn: SignIn, accessMs: number): string {
    const token = `vat_${randomBytes(32).toString('base64url')}`;
    this.access.set(token, { signIn, expiresAt: this.now() + accessMs });
    signIn.access.push(token);
    while (signIn.access.length > LIVE_ACCESS_PER_SIGN_IN) this.dropAccess(signIn.access[0]!);
    return token;
  }

  private dropAccess(token: string): void {
    const grant = this.access.get(token);
    if (!grant) return;
    this.access.delete(token);
    const list = grant.signIn.access;
    list.splice(list.indexOf(token), 1);
  }

  private refreshOf(signIn: SignIn): string {
    return `vrt_${signIn.id}.${signIn.generation}.${this.sign(signIn.id, signIn.generation)}`;
  }

  private sign(id: string, generation: number): string {
    return createHmac('sha256', this.key).update(`${id}.${generation}`).digest('base64url');
  }

  /** The family and generation of a refresh token this service made, or null. */
  private read(token: string): { id: string; generation: number } | null {
    const m = REFRESH.exec(token);
    if (!m) return null;
    const [id, generation] = [m[1]!, Number(m[2])];
    const given = Buffer.from(m[3]!);
    const expected = Buffer.from(this.sign(id, generation));
    return given.length === expected.length && timingSafeEqual(given, expected)
      ? { id, generation }
      : null;
  }

  private end(signIn: SignIn, reason: EndReason): void {
    for (const token of [...signIn.access]) this.dropAccess(token);
    this.signIns.delete(signIn.id);
    this.ended.push(this.view(signIn, reason));
    if (this.ended.length > ENDED_KEPT) this.ended.shift();
  }

  private view(signIn: SignIn, endedBy: EndReason | null): SignInView {
    return {
      userId: signIn.userId,
      startedAt: new Date(signIn.startedAt),
      renewals: signIn.generation,
      accessTokens: signIn.access.filter((t) => this.access.get(t)!.expiresAt > this.now()).length,
      endedAt: endedBy ? new Date(this.now()) : null,
      endedBy,
    };
  }

  /** Drops expired access tokens and ends sign-ins whose refresh token has run out. */
  private sweepWhenDue(): void {
    const now = this.now();
    if (now - this.lastSweep < SWEEP_EVERY) return;
    this.lastSweep = now;
    for (const [token, grant] of this.access) if (grant.expiresAt <= now) this.dropAccess(token);
    for (const signIn of this.signIns.values()) {
      if (signIn.refreshExpiresAt <= now) this.end(signIn, 'expired');
    }
  }
}
