/*
 * Checks the week arithmetic and the day filter with dates built in local time, so that the
 * expectations do not depend on one zone. Sessions are made from ISO strings through
 * `readClassSession`, so the filter works on parsed start times. The cases sit at the edges:
 * Sundays, year ends, the minutes around midnight and weeks with a clock change.
 */
import { readClassSession } from '@/model/class-session';
import { localDateParam as queryDate } from '@/service/calls';

import { sessionsOfDay, shiftWeek, weekDays, weekRange, weekStartOf } from './week';

/**
 * Takes the month as people write it, from 1, where `Date` counts from 0: `at(2025, 3, 16)` is 16
 * March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * `extra` is spread last, so a case can add a field such as `status` or replace one set here.
 */
function session(id: string, startsAt: Date, extra: Record<string, unknown> = {}) {
  const endsAt = new Date(startsAt.getTime() + 45 * 60_000);
  return readClassSession({
    id,
    startsAt: startsAt.toISOString(),
    endsAt: endsAt.toISOString(),
    ...extra,
  });
}

describe('week maths', () => {
  it('opened on a Sunday shows the Monday six days earlier through that Sunday', () => {
    // `getDay()` gives 0 for a Sunday, which `weekStartOf` counts as 7, so it steps back six days,
    // from the 16th to the 10th. The late hour shows that the time of day is dropped.
    const sunday = at(2025, 3, 16, 21, 40);
    const start = weekStartOf(sunday);
    expect(start).toEqual(at(2025, 3, 10));
    expect(weekDays(start).map(queryDate)).toEqual([
      '2025-03-10',
      '2025-03-11',
      '2025-03-12',
      '2025-03-13',
      '2025-03-14',
      '2025-03-15',
      '2025-03-16',
    ]);
  });

  it('opened on a Monday asks from that Monday to the next Monday', () => {
    const { from, to } = weekRange(weekStartOf(at(2025, 3, 10, 0, 5)));
    expect([queryDate(from), queryDate(to)]).toEqual(['2025-03-10', '2025-03-17']);
  });

  it('steps whole weeks across month and year ends', () => {
    expect(shiftWeek(at(2024, 12, 30), 1)).toEqual(at(2025, 1, 6));
    expect(shiftWeek(at(2025, 3, 3), -1)).toEqual(at(2025, 2, 24));
    expect(weekRange(at(2024, 12, 30)).to).toEqual(at(2025, 1, 6));
  });
});

describe('the day filter', () => {
  it('keeps the day’s sessions, earliest first, without cancelled ones', () => {
    const day = at(2025, 3, 12);
    const sessions = [
      session('evening', at(2025, 3, 12, 18, 0)),
      session('late', at(2025, 3, 12, 23, 30)),
      session('next-day', at(2025, 3, 13, 0, 0)),
      session('off', at(2025, 3, 12, 12, 0), { status: 'cancelled' }),
      session('capital', at(2025, 3, 12, 9, 0), { status: 'Cancelled' }),
      session('morning', at(2025, 3, 12, 7, 30)),
      session('day-before', at(2025, 3, 11, 23, 59)),
    ];
    // Only the exact status "cancelled" is left out; "Cancelled" with a capital stays in. The
    // sessions at 23:59 the day before and at 00:00 the day after fall just outside.
    expect(sessionsOfDay(sessions, day).map((s) => s.id)).toEqual([
      'morning',
      'capital',
      'evening',
      'late',
    ]);
  });

  it('counts a 23:30 session on its own local date, not the next one', () => {
    // In New York this start is 03:30 UTC on the 13th, so a filter on the UTC date would put it on
    // the wrong day.
    const late = session('late', at(2025, 3, 12, 23, 30));
    expect(sessionsOfDay([late], at(2025, 3, 12))).toHaveLength(1);
    expect(sessionsOfDay([late], at(2025, 3, 13))).toHaveLength(0);
  });
});

describe('a week across a clock change', () => {
  // jest runs in New York unless TZ says otherwise; the London dates count where TZ names a
  // European zone. Elsewhere the expectations hold just the same.
  it.each([
    ['New York, spring', at(2025, 3, 3), at(2025, 3, 10)],
    ['New York, autumn', at(2025, 10, 27), at(2025, 11, 3)],
    ['London, spring', at(2025, 3, 24), at(2025, 3, 31)],
    ['London, autumn', at(2025, 10, 20), at(2025, 10, 27)],
  ])('%s: the next Monday is at midnight and back again', (_zone, monday, next) => {
    // New York's spring week has 167 hours, so adding 7 × 24 hours to Monday's midnight would land
    // at 01:00. The autumn week has 169, and the same sum would land at 23:00 on Sunday.
    expect(shiftWeek(monday, 1)).toEqual(next);
    expect(weekRange(monday).to).toEqual(next);
    expect(shiftWeek(next, -1)).toEqual(monday);
  });

  it('keeps every day of the week on its own date', () => {
    expect(weekDays(at(2025, 10, 27)).map(queryDate)).toEqual([
      '2025-10-27',
      '2025-10-28',
      '2025-10-29',
      '2025-10-30',
      '2025-10-31',
      '2025-11-01',
      '2025-11-02',
    ]);
    // Noon on the Sunday when New York's clocks go forward: the way back to Monday's midnight
    // crosses the change.
    expect(weekStartOf(at(2025, 3, 9, 12))).toEqual(at(2025, 3, 3));
  });
});
