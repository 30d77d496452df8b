import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import { isCancelled, type ClassSession } from '@/model/class-session';

// Days are stepped on the calendar, not by 24-hour blocks, so that a week that crosses a
// daylight-saving change still runs Monday to Sunday from midnight.

/** Local midnight of the day of `t`. */
export function localDay(t: Date): Date {
  return startOfDay(t);
}

/** The Monday (at local midnight) of the week that holds `day`. */
export function weekStartOf(day: Date): Date {
  const weekday = day.getDay() === 0 ? 7 : day.getDay(); // Monday 1 … Sunday 7
  return addDays(localDay(day), -(weekday - 1));
}

/** The seven days on view, Monday first. */
export function weekDays(weekStart: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => addDays(weekStart, i));
}

export function shiftWeek(weekStart: Date, weeks: number): Date {
  return addDays(weekStart, 7 * weeks);
}

export const sameLocalDate = isSameDay;

/** The week's query range: from its Monday to the Monday after. */
export function weekRange(weekStart: Date): { from: Date; to: Date } {
  return { from: weekStart, to: shiftWeek(weekStart, 1) };
}

/** The sessions that start on the local date of `day`, without cancelled ones, earliest first. */
export function sessionsOfDay(sessions: readonly ClassSession[], day: Date): ClassSession[] {
  return sessions
    .filter((s) => isSameDay(s.startsAt, day) && !isCancelled(s))
    .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
}
