import type { Announcement } from '@/model/announcement';
import type { Booking } from '@/model/booking';
import { hasEnded, isCancelled, type ClassSession } from '@/model/class-session';
import type { Facility } from '@/model/facility';
import type { Occupancy } from '@/model/occupancy';
import type { Programme } from '@/model/programme';
import {
  getAnnouncements,
  getFacilities,
  getMyBookings,
  getOccupancy,
  getProgramme,
  getSessions,
  type ServiceClient,
} from '@/service/calls';
import { screenLoad } from '@/ui/load-ahead';

/** One dashboard load: its six answers, or none of them. */
export interface DashboardData {
  /** Coming sessions, neither cancelled nor ended, in the service's order. */
  readonly sessions: readonly ClassSession[];
  readonly bookings: readonly Booking[];
  readonly announcements: readonly Announcement[];
  readonly occupancy: Occupancy;
  readonly programme: Programme | null;
  readonly facilities: readonly Facility[];
}

const aheadMs = 72 * 60 * 60 * 1000;

type Settled<T extends readonly unknown[]> = { -readonly [K in keyof T]: Promise<T[K]> };

/**
 * Waits for every one of the requests, also after one has failed, so that none is left running
 * unseen; then fails with the failure that came first, or gives all the answers.
 */
async function allAnswered<T extends readonly unknown[]>(requests: Settled<T>): Promise<T> {
  const failure: { happened: boolean; error?: unknown } = { happened: false };
  const answers = await Promise.all(
    requests.map((request: Promise<unknown>) =>
      request.catch((error: unknown) => {
        if (!failure.happened) Object.assign(failure, { happened: true, error });
      }),
    ),
  );
  if (failure.happened) throw failure.error;
  return answers as unknown as T;
}

/** The six requests of the home dashboard, all started before any answer is awaited. */
export async function loadDashboard(
  client: ServiceClient,
  now: Date = new Date(),
): Promise<DashboardData> {
  const [sessions, bookings, announcements, occupancy, programme, facilities] = await allAnswered<
    [ClassSession[], Booking[], Announcement[], Occupancy, Programme | null, Facility[]]
  >([
    getSessions(client, now, new Date(now.getTime() + aheadMs), { nullAsEmpty: true }),
    getMyBookings(client, { limit: 5, nullAsEmpty: true }),
    getAnnouncements(client, 5),
    getOccupancy(client),
    getProgramme(client),
    getFacilities(client),
  ]);
  return {
    sessions: sessions.filter((s) => !isCancelled(s) && !hasEnded(s, now)),
    bookings,
    announcements,
    occupancy,
    programme,
    facilities,
  };
}

/**
 * The dashboard's load, started as soon as the member is known, before Home is drawn: its six
 * requests then travel while the shell draws. However long the shell takes, Home takes it.
 */
export const dashboardLoad = screenLoad('dashboard', (client) => loadDashboard(client), {
  limitMs: Number.POSITIVE_INFINITY,
});
