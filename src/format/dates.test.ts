/*
 * Checks the date and time texts, from fixed patterns to labels relative to the present. Expected
 * values are mostly literals, while one test compares a whole year with date-fns as an independent
 * reference. Functions that depend on the present are given an explicit now, so no result hangs on
 * the real clock. Many tables call the formatter while they are being built, so an exception there
 * breaks the loading of the file before a single case runs.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import {
  bidiIsolate,
  dayOfWeekName,
  formatClassStart,
  formatClock,
  formatDate,
  formatDayMonth,
  formatDuration,
  formatTimeAgo,
  formatWeekday,
  formatWeekdayShort,
} from '.';

/**
 * Spelled out here and not taken from the code under test, so a wrong mark there shows up as a
 * failure.
 */
const fsi = '\u2068';
const pdi = '\u2069';
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
/**
 * Exactly 24 hours, for elapsed time only. Cases that turn on the calendar build their dates from
 * parts, because a local day can last 23 or 25 hours.
 */
const day = 24 * hour;

// Local wall-clock times, so the cases hold in every time zone.
const wednesday = new Date(2025, 2, 5, 7, 5);

describe('bidiIsolate', () => {
  it('wraps the text in FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE', () => {
    expect(bidiIsolate('18:30')).toBe('\u206818:30\u2069');
    // Even empty text gets both marks; a caller that wants nothing shown has to return before
    // wrapping, as formatPhone does.
    expect(bidiIsolate('')).toBe('\u2068\u2069');
  });
});

describe('fixed patterns', () => {
  // Date counts months from 0, so 2 is March and 11 is December. Texts with digits are expected
  // inside isolation marks, the weekday names without them.
  it.each([
    ['formatClock', formatClock(wednesday), `${fsi}07:05${pdi}`],
    ['formatClock evening', formatClock(new Date(2025, 2, 5, 18, 30)), `${fsi}18:30${pdi}`],
    ['formatClock midnight', formatClock(new Date(2025, 2, 5, 0, 0)), `${fsi}00:00${pdi}`],
    ['formatDate', formatDate(wednesday), `${fsi}5 Mar 2025${pdi}`],
    ['formatDayMonth', formatDayMonth(new Date(2025, 11, 31, 23, 59)), `${fsi}31 Dec${pdi}`],
    ['formatWeekday', formatWeekday(wednesday), 'Wednesday'],
    ['formatWeekdayShort', formatWeekdayShort(wednesday), 'Wed'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('writes an absent time as an em dash without isolation marks', () => {
    expect(formatClock(null)).toBe('\u2014');
    expect(formatClock(undefined)).toBe('\u2014');
  });

  it('uses only ASCII digits and English names', () => {
    const all = [formatClock, formatDate, formatDayMonth, formatWeekday, formatWeekdayShort]
      .map((f) => f(new Date(2024, 7, 19, 21, 47)))
      .join(' ');
    expect(all).toBe(`${fsi}21:47${pdi} ${fsi}19 Aug 2024${pdi} ${fsi}19 Aug${pdi} Monday Mon`);
  });

  it("writes every day of a leap year and every minute's clock as the English date patterns do", () => {
    // Given a string, replace changes the first match only, which is enough because each of the
    // three wrapped texts holds a single pair of marks.
    const strip = (s: string) => s.replace(fsi, '').replace(pdi, '');
    // Days past the end of January roll over in the Date constructor: d = 31 gives 1 February and
    // d = 365 gives 31 December. The minutes step by 7, which shares no factor with 60, so 60 days
    // in a row meet 60 different minutes.
    for (let d = 0; d < 366; d++) {
      // A different hour and minute each day: together the days pass every one of both.
      const t = new Date(2024, 0, 1 + d, d % 24, (d * 7) % 60);
      const expected = (shape: string) => format(t, shape, { locale: enUS });
      expect([
        strip(formatClock(t)),
        strip(formatDate(t)),
        strip(formatDayMonth(t)),
        formatWeekday(t),
        formatWeekdayShort(t),
      ]).toEqual(['HH:mm', 'd MMM yyyy', 'd MMM', 'EEEE', 'EEE'].map(expected));
    }
  });
});

describe('formatClassStart', () => {
  const now = new Date(2025, 2, 5, 17, 31); // Wednesday
  // at takes a calendar moment, for cases that turn on the day; ahead takes a distance in
  // milliseconds, for cases that turn on the minutes. Both count from 17:31, so 60 minutes ahead
  // is 18:31.
  const at = (start: Date) => formatClassStart(start, now);
  const ahead = (ms: number) => formatClassStart(new Date(now.getTime() + ms), now);

  // The past splits at today's midnight: 00:00 on 5 March still reads "Started", one second
  // earlier gets its date. Ahead, whole minutes below 60 are counted, then calendar days decide: 0
  // is today, 1 tomorrow, 2 to 6 a weekday name. Seven days away is 12 March, again a Wednesday
  // like now, so a bare name would be ambiguous and the date is used.
  it.each([
    ['started one second ago', ahead(-second), `Started ${fsi}17:30${pdi}`],
    ['started at midnight today', at(new Date(2025, 2, 5, 0, 0)), `Started ${fsi}00:00${pdi}`],
    [
      'started a second before midnight',
      at(new Date(2025, 2, 4, 23, 59, 59)),
      `${fsi}4 Mar${pdi} at ${fsi}23:59${pdi}`,
    ],
    [
      'started last week',
      at(new Date(2025, 1, 26, 21, 30)),
      `${fsi}26 Feb${pdi} at ${fsi}21:30${pdi}`,
    ],
    ['starting now', ahead(0), 'In 0 min'],
    ['less than a minute away', ahead(59 * second), 'In 0 min'],
    ['25 minutes away', ahead(25 * minute), 'In 25 min'],
    ['59 min 59 s away', ahead(59 * minute + 59 * second), 'In 59 min'],
    ['exactly 60 minutes away', ahead(60 * minute), `Today at ${fsi}18:31${pdi}`],
    ['tomorrow', at(new Date(2025, 2, 6, 9, 0)), `Tomorrow at ${fsi}09:00${pdi}`],
    ['two days away', at(new Date(2025, 2, 7, 6, 0)), `Friday at ${fsi}06:00${pdi}`],
    ['six days away', at(new Date(2025, 2, 11, 18, 30)), `Tuesday at ${fsi}18:30${pdi}`],
    [
      'seven days away',
      at(new Date(2025, 2, 12, 18, 30)),
      `${fsi}12 Mar${pdi} at ${fsi}18:30${pdi}`,
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('switches from minutes to the clock at exactly 60 whole minutes', () => {
    // From 17:31 the distance is 59 minutes. From 17:30 it is 60, which is no longer below the
    // limit, and a calendar difference of 0 picks "Today".
    const start = new Date(2025, 2, 5, 18, 30);
    expect(formatClassStart(start, new Date(2025, 2, 5, 17, 31))).toBe('In 59 min');
    expect(formatClassStart(start, new Date(2025, 2, 5, 17, 30))).toBe(
      `Today at ${fsi}18:30${pdi}`,
    );
  });

  it('counts a class just after midnight by minutes, then as tomorrow', () => {
    // Minutes are looked at before the day: 23:45 to 00:30 is 45 minutes although the date
    // changes. From 23:00 it is 90 minutes, so the calendar difference of 1 decides.
    const start = new Date(2025, 2, 6, 0, 30);
    expect(formatClassStart(start, new Date(2025, 2, 5, 23, 45))).toBe('In 45 min');
    expect(formatClassStart(start, new Date(2025, 2, 5, 23, 0))).toBe(
      `Tomorrow at ${fsi}00:30${pdi}`,
    );
  });

  // Going back a fixed number of hours to find midnight fails here. In New York, 10:00 on 9 March
  // less ten hours is 23:00 on 8 March, so a start at 23:30 would pass for today. On 2 November,
  // 00:15 to 23:30 lasts 24 hours 15 minutes and is still one day.
  it.each([
    // Days of 23 hours in America/New_York and Europe/London: today began an hour less ago.
    ['9 Mar', new Date(2025, 2, 8, 23, 30), new Date(2025, 2, 9, 10, 0), `${fsi}8 Mar${pdi} at `],
    ['30 Mar', new Date(2025, 2, 29, 23, 30), new Date(2025, 2, 30, 10), `${fsi}29 Mar${pdi} at `],
    // Days of 25 hours: a start 23 hours and more ago may still be today.
    ['2 Nov', new Date(2025, 10, 2, 0, 15), new Date(2025, 10, 2, 23, 30), 'Started '],
    ['26 Oct', new Date(2025, 9, 26, 0, 15), new Date(2025, 9, 26, 23, 30), 'Started '],
  ])('tells today from an earlier day on the clock change of %s', (_day, start, now, lead) => {
    // Only the lead tells the branches apart; the clock part is the same in both and has its own
    // tests above.
    expect(formatClassStart(start, now)).toBe(lead + formatClock(start));
  });

  it('counts calendar days across a daylight-saving change', () => {
    // In New York (jest's zone unless TZ says otherwise) the first two days are 23 and 25 hours
    // long, in London the third: a count of 24-hour spans would call the first and third "Today".
    expect(formatClassStart(new Date(2025, 2, 10, 18, 30), new Date(2025, 2, 9, 10, 0))).toBe(
      `Tomorrow at ${fsi}18:30${pdi}`,
    );
    expect(formatClassStart(new Date(2025, 10, 3, 6, 0), new Date(2025, 10, 2, 7, 0))).toBe(
      `Tomorrow at ${fsi}06:00${pdi}`,
    );
    expect(formatClassStart(new Date(2025, 2, 31, 6, 0), new Date(2025, 2, 30, 7, 0))).toBe(
      `Tomorrow at ${fsi}06:00${pdi}`,
    );
  });
});

describe('formatDuration', () => {
  // Milliseconds are cut to whole minutes first, so 59 min 59 s stays at 59. From 60 on, 90 splits
  // into 1 hour and 30 left over, and a remainder of zero is dropped. Hours never turn into days:
  // 1,501 minutes read "25h 1m". Negative lengths are below 60 and so keep the minutes form.
  it.each([
    [0, '0 min'],
    [59 * second, '0 min'],
    [45 * minute, '45 min'],
    [59 * minute, '59 min'],
    [59 * minute + 59 * second, '59 min'],
    [60 * minute, '1h'],
    [90 * minute, '1h 30m'],
    [120 * minute, '2h'],
    [25 * hour + 1 * minute, '25h 1m'],
    [-5 * minute, '-5 min'],
  ])('%d ms reads %s', (ms, expected) => {
    expect(formatDuration(ms)).toBe(expected);
  });
});

describe('formatTimeAgo', () => {
  const now = new Date(2025, 2, 5, 12, 0);
  // A negative distance puts the moment after now, which is how the cases ahead are made.
  const ago = (ms: number) => formatTimeAgo(new Date(now.getTime() - ms), now);

  // Counts are cut, not rounded, within fixed units. 59.9 seconds become 59 and stay "just now",
  // 29 days give 4 weeks, 364 days give 12 months of 30 days, and 365 reach the first year.
  it.each([
    ['59 seconds ago', ago(59 * second), 'just now'],
    ['59.9 seconds ago', ago(59 * second + 900), 'just now'],
    ['60 seconds ago', ago(60 * second), '1 minute ago'],
    ['2 minutes ago', ago(2 * minute + 30 * second), '2 minutes ago'],
    ['3 hours ago', ago(3 * hour), '3 hours ago'],
    ['1 day ago', ago(day), '1 day ago'],
    ['7 days ago', ago(7 * day), '1 week ago'],
    ['29 days ago', ago(29 * day), '4 weeks ago'],
    ['30 days ago', ago(30 * day), '1 month ago'],
    ['364 days ago', ago(364 * day), '12 months ago'],
    ['365 days ago', ago(365 * day), '1 year ago'],
    ['800 days ago', ago(800 * day), '2 years ago'],
    ['30 seconds ahead', ago(-30 * second), 'in a moment'],
    ['2 hours ahead', ago(-2 * hour), 'in 2 hours'],
    ['1 minute ahead', ago(-minute), 'in 1 minute'],
    ['2 days ahead', ago(-2 * day), 'in 2 days'],
    ['absent', formatTimeAgo(null, now), 'never'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('dayOfWeekName', () => {
  // The number less one indexes a Monday-first list, so 0, 8 and -1 find no entry and fall back to
  // "Day" with the number as given.
  it.each([
    [1, 'Monday'],
    [3, 'Wednesday'],
    [7, 'Sunday'],
    [0, 'Day 0'],
    [8, 'Day 8'],
    [-1, 'Day -1'],
  ])('%d is %s', (n, expected) => {
    expect(dayOfWeekName(n)).toBe(expected);
  });
});
