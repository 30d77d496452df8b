import type { MemberRecord, ServiceData } from '../model';

/** What every part of the seed builds on: the data so far, the moment it is dated from, one id counter. */
export interface SeedContext {
  data: ServiceData;
  now: Date;
  /** Local midnight of `now`. */
  today: Date;
  /** Ids in the order they are made: the parts must keep their order for ids to stay the same. */
  nextId: (prefix: string) => string;
  hashFor: (userId: string) => string;
  /** A demo member by key ("rebaz" is "mbr_rebaz"). */
  member: (key: string) => MemberRecord;
  options: SeedOptions;
}

export interface SeedOptions {
  /** A day (its local midnight) whose timetable is filled up to 60 classes, to load a long list. */
  busyDay?: Date;
}
