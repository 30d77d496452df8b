import type { ServiceData, UserRecord } from '../model';
import type { SeedOptions } from '../seed';
import type { Clock } from '../time';
import { Accounts } from './accounts';
import { Classes } from './classes';
import { Club } from './club';
import { Progress } from './progress';
import { Settings } from './settings';
import { StoreState } from './state';
import { Tab } from './tab';
import { Training } from './training';
import { Visits } from './visits';

export { normalizeEmail, normalizePhone, tokenFingerprint } from './accounts';

export interface StoreOptions {
  clock: Clock;
  /** Stored password hash of each seeded sign-in account. */
  hashFor: (userId: string) => string;
  accessTokenSeconds: number;
  refreshTokenDays?: number;
  seed?: SeedOptions;
}

/**
 * The service's data, one domain per file: a call's route in routes/<domain>.ts works through
 * store/<domain>.ts. All domains share one data set and one clock.
 */
export class MemberStore {
  readonly state: StoreState;
  readonly accounts: Accounts;
  readonly classes: Classes;
  readonly club: Club;
  readonly visits: Visits;
  readonly tab: Tab;
  readonly training: Training;
  readonly progress: Progress;
  readonly settings: Settings;

  constructor(options: StoreOptions) {
    this.state = new StoreState(options.clock, options.hashFor, options.seed);
    this.classes = new Classes(this.state);
    this.club = new Club(this.state);
    this.visits = new Visits(this.state);
    this.tab = new Tab(this.state);
    this.training = new Training(this.state);
    this.progress = new Progress(this.state);
    this.settings = new Settings(this.state);
    this.accounts = new Accounts(
      this.state,
      this.classes,
      this.visits,
      options.accessTokenSeconds,
      options.refreshTokenDays ?? 30,
    );
  }

  get data(): ServiceData {
    return this.state.data;
  }

  now(): Date {
    return this.state.now();
  }

  /** Back to the seed: every token is revoked and the access lifetime returns to its setting. */
  reset(): void {
    this.state.reseed();
    this.accounts.reset();
  }

  findUserByIdentifier(identifier: string): UserRecord | undefined {
    return this.accounts.findUserByIdentifier(identifier);
  }
}
