import type { Club } from '@/model/club';
import { brandsEqual, defaultBrand } from '@/model/club-brand';
import type { Member } from '@/model/member';
import type { Visit } from '@/model/visit';
import { errorText, log } from '@/platform/log';
import type { Preferences } from '@/platform/preferences/types';
import type { PushRegistration } from '@/push/push-registration';
import type { ApiClient } from '@/service/api-client';
import { ApiError } from '@/service/api-error';
import { getClub, getMe } from '@/service/calls';
import { applyBrand, currentBrand } from '@/theme/brand-state';

import { lastClubKey, lastClubText, readLastClub, summaryOf, type ClubSummary } from './last-club';

export const SessionState = {
  loading: 'loading',
  signedOut: 'signedOut',
  signedIn: 'signedIn',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type SessionState = (typeof SessionState)[keyof typeof SessionState];

export const staffMessage = 'This app is for members. Club staff use the Velmo portal.';

/** What the session holds at one notification; a new object at every notification. */
export interface SessionSnapshot {
  readonly state: SessionState;
  readonly member: Member | null;
  readonly locale: string | null;
  readonly club: Club | null;
  readonly openVisit: Visit | null;
  readonly lastClub: ClubSummary | null;
}

export interface AppSessionOptions {
  readonly api: ApiClient;
  /** The plain preferences, where the last club is kept. */
  readonly preferences: Preferences;
  /** Makes the push registration on first use. */
  readonly makePush: (api: ApiClient) => PushRegistration;
}

type Listener = () => void;

/** The app-wide session: who is signed in, their club and visit, and the last club used. */
export class AppSession {
  readonly api: ApiClient;
  private readonly preferences: Preferences;
  private readonly makePush: (api: ApiClient) => PushRegistration;
  private pushRegistration: PushRegistration | null = null;
  private fields: SessionSnapshot = {
    state: SessionState.loading,
    member: null,
    locale: null,
    club: null,
    openVisit: null,
    lastClub: null,
  };
  private snapshot: SessionSnapshot = this.fields;
  /** Moves on at every sign-out, so that an answer for the member who left sets nothing. */
  private signOuts = 0;
  private readonly listeners = new Set<Listener>();

  constructor({ api, preferences, makePush }: AppSessionOptions) {
    this.api = api;
    this.preferences = preferences;
    this.makePush = makePush;
    // A failed renewal signs the member out; the service is not told and push stays as it is.
    api.onSessionExpired = () => {
      this.signOuts += 1;
      this.set({ state: SessionState.signedOut, member: null, club: null });
      this.notify();
    };
  }

  /** The session's client, for screens that call the member service. */
  get client(): ApiClient {
    return this.api;
  }

  get push(): PushRegistration {
    this.pushRegistration ??= this.makePush(this.api);
    return this.pushRegistration;
  }

  get state(): SessionState {
    return this.fields.state;
  }
  get member(): Member | null {
    return this.fields.member;
  }
  get locale(): string | null {
    return this.fields.locale;
  }
  get club(): Club | null {
    return this.fields.club;
  }
  get openVisit(): Visit | null {
    return this.fields.openVisit;
  }
  get lastClub(): ClubSummary | null {
    return this.fields.lastClub;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): SessionSnapshot => this.snapshot;

  /**
   * Once at start: the last club's brand, then the stored session if there is one. `beside`
   * sends loads that need only the stored tokens beside "/me", rather than once it has answered.
   */
  async restore(beside?: (api: ApiClient) => void): Promise<void> {
    const lastClub = await readLastClub(this.preferences);
    if (lastClub) {
      this.set({ lastClub });
      applyBrand(lastClub.brand);
    }
    if (await this.resumeStoredSession(beside)) {
      this.set({ state: SessionState.signedIn });
      void this.push.start();
    } else {
      this.set({ state: SessionState.signedOut });
    }
    this.notify();
  }

  /** Whether the stored tokens still open the member's session; never fails. */
  private async resumeStoredSession(beside?: (api: ApiClient) => void): Promise<boolean> {
    try {
      await this.api.loadTokens();
    } catch (error) {
      log(`session: could not read the stored tokens (${errorText(error)})`);
    }
    if (this.api.refreshToken === null) {
      void this.refreshLastClub();
      return false;
    }
    try {
      const me = this.loadMeQuietly();
      beside?.(this.api);
      await me;
      return true;
    } catch {
      // Refused, offline or a staff account: start signed out, without a message. Tokens that
      // cannot be removed stay for the next start to try.
      try {
        await this.api.clearTokens();
      } catch (error) {
        logRemovalFailure(error);
      }
      return false;
    }
  }

  async signIn(identifier: string, password: string): Promise<void> {
    await this.api.login(identifier, password);
    await this.completeSignIn();
  }

  async createAccount(
    clubSlug: string,
    email: string,
    fullName: string,
    password: string,
    phone: string,
  ): Promise<void> {
    await this.api.register(clubSlug, email, fullName, password, phone);
    await this.completeSignIn();
  }

  /** Reloads the member, the club and the open visit from "/me". */
  async loadMe(): Promise<void> {
    const signOuts = this.signOuts;
    await this.loadMeQuietly();
    if (this.signOuts === signOuts) this.notify();
  }

  /**
   * "/me" into the fields, without telling the listeners: a sign-in tells them once, with the
   * state, so the signed-out page never draws the new club while it is still the current page.
   */
  private async loadMeQuietly(): Promise<void> {
    const signOuts = this.signOuts;
    const me = await getMe(this.api);
    // The member signed out while it loaded.
    if (this.signOuts !== signOuts) return;
    if (me.member === null) throw new ApiError(staffMessage);
    this.set({ member: me.member, locale: me.locale, openVisit: me.openVisit });
    if (me.club) {
      applyBrand(me.club.brand);
      void this.saveLastClub(summaryOf(me.club));
      this.set({ club: me.club, lastClub: summaryOf(me.club) });
    }
  }

  /** Ends signed out whatever fails on the way. */
  async signOut(): Promise<void> {
    this.signOuts += 1;
    try {
      // The device removal needs the bearer token, so it goes before the client forgets it.
      await this.pushRegistration?.stop();
      await this.api.logout();
    } catch (error) {
      // Signed out all the same: the service has been told, so a pair left behind cannot be renewed.
      logRemovalFailure(error);
    } finally {
      this.set({ state: SessionState.signedOut, member: null, club: null });
      this.notify();
    }
  }

  async forgetClub(): Promise<void> {
    await this.preferences.removeItem(lastClubKey);
    this.set({ lastClub: null });
    applyBrand(defaultBrand);
    this.notify();
  }

  /** Stops listening to the client; the root calls it when it goes away. */
  dispose(): void {
    this.api.onSessionExpired = null;
    this.listeners.clear();
  }

  private async completeSignIn(): Promise<void> {
    const signOuts = this.signOuts;
    await this.loadMeQuietly();
    if (this.signOuts !== signOuts) return;
    this.set({ state: SessionState.signedIn });
    void this.push.start();
    this.notify();
  }

  /** The stored club's newest name and brand, when nobody is signed in at start. */
  private async refreshLastClub(): Promise<void> {
    const last = this.fields.lastClub;
    if (!last) return;
    try {
      const club = await getClub(this.api, last.slug);
      // A sign-in or a forgotten club meanwhile knows better than this answer.
      if (this.fields.lastClub !== last || this.fields.state === SessionState.signedIn) return;
      const summary = summaryOf(club);
      this.set({ lastClub: summary });
      // Applied before the write is waited for, so a club forgotten meanwhile is not dressed again.
      const changed = !brandsEqual(club.brand, currentBrand());
      applyBrand(club.brand);
      if (changed) this.notify();
      await this.saveLastClub(summary);
    } catch {
      // The stored club stays as it was.
    }
  }

  private async saveLastClub(club: ClubSummary): Promise<void> {
    try {
      await this.preferences.setItem(lastClubKey, lastClubText(club));
    } catch {
      // Overwritten at the next save.
    }
  }

  private set(change: Partial<SessionSnapshot>): void {
    this.fields = { ...this.fields, ...change };
  }

  private notify(): void {
    this.snapshot = this.fields;
    for (const listener of [...this.listeners]) listener();
  }
}

function logRemovalFailure(error: unknown): void {
  log(`session: could not remove the stored tokens (${errorText(error)})`);
}

export type { ClubSummary };
