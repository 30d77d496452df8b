import type { MemberRecord, ServiceData } from '../model';
import { orderProblem } from '../store/tab';
import { startOfDay } from '../time';
import { seedAccounts } from './accounts';
import { seedClasses } from './classes';
import { clubs, seedClub } from './club';
import type { SeedContext, SeedOptions } from './context';
import { seedProgress } from './progress';
import { seedTab } from './tab';
import { seedTraining } from './training';
import { seedInvoices, seedVisits } from './visits';

export { accountUserIds, demoAccounts } from './accounts';
export { ASSET_PATHS, CLUB_DARK, CLUB_LIGHT } from './club';
export { BUSY_DAY_CLASSES } from './classes';
export type { SeedOptions } from './context';

// Everything is dated relative to `now`, so the demo always has classes today and in the days ahead.
// Each domain's records are made in its own file; they share one id counter, so the order below
// decides every id and must not change.

/**
 * Builds the whole data set. `hashFor` gives the stored password hash of each sign-in account,
 * made once per service so that a reset costs no hashing.
 */
export function buildSeed(
  now: Date,
  hashFor: (userId: string) => string,
  options: SeedOptions = {},
): ServiceData {
  const today = startOfDay(now);
  const data: ServiceData = {
    clubs: clubs(),
    users: [],
    members: [],
    sessions: [],
    bookings: [],
    visits: [],
    tabEntries: [],
    counterOrders: [],
    announcements: [],
    facilities: [],
    trainers: [],
    invoices: [],
    programmes: [],
    setLogs: [],
    nutritionPlans: [],
    measurements: [],
    devices: [],
  };
  let seq = 0;
  const nextId = (prefix: string) => `${prefix}_${String(++seq).padStart(5, '0')}`;
  const member = (key: string): MemberRecord => {
    const m = data.members.find((x) => x.id === `mbr_${key}`);
    if (!m) throw new Error(`seed: no member ${key}`);
    return m;
  };
  const ctx: SeedContext = { data, now, today, nextId, hashFor, member, options };

  const fillers = seedAccounts(ctx);
  seedClasses(ctx, fillers);
  seedVisits(ctx);
  seedTab(ctx);
  seedClub(ctx);
  seedInvoices(ctx);
  seedTraining(ctx);
  seedProgress(ctx);
  // Held to the rule the counter's orders are made by.
  for (const order of data.counterOrders) {
    const problem = orderProblem(order.items, order.total);
    if (problem) throw new Error(`seed: counter order ${order.code}: ${problem}`);
  }
  return data;
}
