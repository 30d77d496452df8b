import { randomBytes } from 'node:crypto';

import { forbidden } from '../errors';
import type { ClubRecord, MemberRecord, ServiceData, UserRecord } from '../model';
import { buildSeed, type SeedOptions } from '../seed';
import type { Clock } from '../time';

const MEMBERS_ONLY = 'This is for members. Club staff use the Velmo portal.';

/** The one in-memory data set and clock that every domain of the store reads and writes. */
export class StoreState {
  data!: ServiceData;
  private seq = 0;

  constructor(
    private readonly clock: Clock,
    private readonly hashFor: (userId: string) => string,
    private readonly seedOptions: SeedOptions = {},
  ) {
    this.reseed();
  }

  now(): Date {
    return this.clock();
  }

  reseed(): void {
    this.data = buildSeed(this.now(), this.hashFor, this.seedOptions);
    this.seq = 0;
  }

  /** A fresh record id; the counter makes ids sort in the order they were made. */
  id(prefix: string): string {
    return `${prefix}_n${String(++this.seq).padStart(4, '0')}_${randomBytes(3).toString('hex')}`;
  }

  userById(id: string): UserRecord | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  memberById(id: string): MemberRecord | undefined {
    return this.data.members.find((m) => m.id === id);
  }

  /** The member behind a signed-in user; staff accounts are refused. */
  memberOf(user: UserRecord): MemberRecord {
    const member = user.memberId ? this.memberById(user.memberId) : undefined;
    if (!member) throw forbidden('members_only', MEMBERS_ONLY);
    return member;
  }

  club(id: string): ClubRecord {
    const club = this.data.clubs.find((c) => c.id === id);
    if (!club) throw new Error(`no club ${id}`);
    return club;
  }
}
