// One module per function: the package index would bring every date-fns function into the bundle.
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { startOfDay } from 'date-fns/startOfDay';

import { bidiIsolate } from './bidi';

const minuteMs = 60_000;

// Dates are written the same in every interface language, in English and the phone's own time
// zone; Hermes' Intl would follow the phone's ICU data. The few shapes the app uses are put
// together here: a general formatter reads its pattern anew at every call, and a screen of class
// cards makes dozens of calls in its first draw.
const monthNames = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
/** By `Date.getDay()`: Sunday first. */
const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const twoDigits = (n: number) => (n < 10 ? '0' + n : String(n));

/** "07:05", on the 24-hour clock. */
export function formatClock(t: Date | null | undefined): string {
  if (t == null) return '\u2014';
  return bidiIsolate(twoDigits(t.getHours()) + ':' + twoDigits(t.getMinutes()));
}

/** "3 Apr 2026". */
export function formatDate(t: Date): string {
  return bidiIsolate(dayMonth(t) + ' ' + String(t.getFullYear()).padStart(4, '0'));
}

/** "3 Apr". */
export function formatDayMonth(t: Date): string {
  return bidiIsolate(dayMonth(t));
}

function dayMonth(t: Date): string {
  return t.getDate() + ' ' + monthNames[t.getMonth()];
}

/** "Friday". */
export function formatWeekday(t: Date): string {
  return dayNames[t.getDay()]!;
}

/** "Fri". */
export function formatWeekdayShort(t: Date): string {
  return dayNames[t.getDay()]!.slice(0, 3);
}

/** The label of a class card: minutes for the coming hour, then the day and the clock time. */
export function formatClassStart(start: Date, now: Date = new Date()): string {
  const ahead = start.getTime() - now.getTime();
  if (ahead < 0) {
    // A class of an earlier day names its day, so that past lists do not read as today.
    if (start < startOfDay(now)) return formatDayMonth(start) + ' at ' + formatClock(start);
    return 'Started ' + formatClock(start);
  }
  const minutes = Math.trunc(ahead / minuteMs);
  if (minutes < 60) return 'In ' + minutes + ' min';
  // Calendar days, not 24-hour spans: a day that loses or gains an hour to daylight saving
  // still counts as one day.
  const days = differenceInCalendarDays(start, now);
  const clock = formatClock(start);
  if (days === 0) return 'Today at ' + clock;
  if (days === 1) return 'Tomorrow at ' + clock;
  if (days <= 6) return formatWeekday(start) + ' at ' + clock;
  return formatDayMonth(start) + ' at ' + clock;
}

/** A length of time in milliseconds: "45 min", "1h 30m", "2h". */
export function formatDuration(ms: number): string {
  const minutes = Math.trunc(ms / minuteMs);
  if (minutes < 60) return minutes + ' min';
  const hours = Math.trunc(minutes / 60);
  const rest = minutes - 60 * hours;
  return rest !== 0 ? hours + 'h ' + rest + 'm' : hours + 'h';
}

const secondsPerHour = 3_600;
const secondsPerDay = 86_400;
const secondsPerWeek = 604_800;
const secondsPerMonth = 2_592_000;
const secondsPerYear = 31_536_000;

function unitOf(a: number): [count: number, unit: string] {
  if (a < secondsPerHour) return [Math.trunc(a / 60), 'minute'];
  if (a < secondsPerDay) return [Math.trunc(a / secondsPerHour), 'hour'];
  if (a < secondsPerWeek) return [Math.trunc(a / secondsPerDay), 'day'];
  if (a < secondsPerMonth) return [Math.trunc(a / secondsPerWeek), 'week'];
  if (a >= secondsPerYear) return [Math.trunc(a / secondsPerYear), 'year'];
  return [Math.trunc(a / secondsPerMonth), 'month'];
}

/** "just now", "3 hours ago", "in 2 days"; a month is 30 days and a year 365. */
export function formatTimeAgo(t: Date | null | undefined, now: Date = new Date()): string {
  if (t == null) return 'never';
  const seconds = Math.trunc((now.getTime() - t.getTime()) / 1000);
  const future = seconds < 0;
  const a = Math.abs(seconds);
  if (a < 60) return future ? 'in a moment' : 'just now';
  const [count, unit] = unitOf(a);
  const counted = count + ' ' + unit + (count === 1 ? '' : 's');
  return future ? 'in ' + counted : counted + ' ago';
}

const weekdayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** 1 is Monday … 7 is Sunday, as the service numbers the days. */
export function dayOfWeekName(n: number): string {
  return (Number.isInteger(n) ? weekdayNames[n - 1] : undefined) ?? 'Day ' + n;
}
