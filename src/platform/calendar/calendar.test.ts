/*
 * Sends one shared event through both ways of reaching a calendar: the iCalendar text and the
 * Android insert intent. The text is built with a fixed stamp, so it can be compared whole, while
 * folding, time format and escaping also get cases of their own. The last case calls addToCalendar
 * itself and reads what the mocked launcher recorded.
 */
import { started } from '@test-support/intent-launcher-mock';

import { addToCalendar } from './calendar';
import { icsEscape, icsFold, icsText, icsTime } from './ics';
import { calendarInsertIntent } from './insert-intent';
import type { CalendarEvent } from './types';

/**
 * The texts hold a semicolon, commas, a line break and a backslash, so each escape is exercised,
 * and the event crosses midnight UTC, so its start and end dates differ.
 */
const event: CalendarEvent = {
  uid: 'class-s7@velmo.app',
  title: 'Spin; Late, Long',
  startsAt: new Date('2025-03-12T23:30:00Z'),
  endsAt: new Date('2025-03-13T01:00:00Z'),
  location: 'Studio A, Velmo Erbil',
  notes: 'Trainer: Lana\nBring water \\ a towel',
};
const stamp = new Date('2025-03-12T10:04:05.678Z');

/**
 * The limit counts UTF-8 bytes, which `length` does not: an Arabic letter has length 1 but takes
 * two bytes.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;

describe('the iCalendar file', () => {
  it('holds one event, its times in UTC, its texts escaped, every line ended by CRLF', () => {
    // Backslashes are doubled by the string literals, so `\\n` here is a backslash and an n in the
    // file. The empty last element makes the join end the file with a CRLF.
    expect(icsText(event, stamp)).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Velmo//Member app//EN',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:class-s7@velmo.app',
        'DTSTAMP:20250312T100405Z',
        'DTSTART:20250312T233000Z',
        'DTEND:20250313T010000Z',
        'SUMMARY:Spin\\; Late\\, Long',
        'LOCATION:Studio A\\, Velmo Erbil',
        'DESCRIPTION:Trainer: Lana\\nBring water \\\\ a towel',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('leaves out a place and notes that are empty', () => {
    const text = icsText({ ...event, location: '', notes: '' }, stamp);
    expect(text).not.toMatch(/LOCATION|DESCRIPTION/);
  });

  // The Latin line has 12 + 200 = 212 octets and folds into 75, 75 and 64, the later two counting
  // their opening space. The second Arabic line stops at 74, because the next letter needs two.
  it.each([
    ['Latin', `DESCRIPTION:${'a'.repeat(200)}`],
    ['Arabic, two octets a letter', `SUMMARY:${'حصة '.repeat(40)}`],
    ['a four-octet character across the edge', `SUMMARY:${'x'.repeat(72)}😀😀`],
  ])('folds %s at 75 octets without splitting a character', (_, line) => {
    const folded = icsFold(line).split('\r\n');
    expect(folded.length).toBeGreaterThan(1);
    for (const part of folded) expect(octets(part)).toBeLessThanOrEqual(75);
    folded.slice(1).forEach((part) => expect(part.startsWith(' ')).toBe(true));
    // Exactly one space is dropped from each continuation, since the Arabic text has spaces of its
    // own that must survive.
    expect(folded.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
  });

  it('keeps a line of exactly 75 octets whole', () => {
    expect(icsFold('x'.repeat(75))).toBe('x'.repeat(75));
  });

  it('writes times to the second in UTC and escapes carriage returns too', () => {
    // The 999 milliseconds are cut off, not rounded up to the next second.
    expect(icsTime(new Date(Date.UTC(2025, 0, 1, 0, 0, 0, 999)))).toBe('20250101T000000Z');
    // CRLF is matched as a pair, so it gives one escaped break instead of two.
    expect(icsEscape('a\r\nb\rc')).toBe('a\\nb\\nc');
  });
});

describe('the Android insert intent', () => {
  it('opens a new event of the calendar app, filled in, its times in epoch milliseconds', () => {
    // The intent takes the texts unescaped, unlike the file. Months count from 0 in `Date.UTC`, so
    // 2 is March.
    expect(calendarInsertIntent(event)).toEqual({
      action: 'android.intent.action.INSERT',
      data: 'content://com.android.calendar/events',
      extra: {
        title: 'Spin; Late, Long',
        beginTime: Date.UTC(2025, 2, 12, 23, 30),
        endTime: Date.UTC(2025, 2, 13, 1, 0),
        allDay: false,
        eventLocation: 'Studio A, Velmo Erbil',
        description: 'Trainer: Lana\nBring water \\ a towel',
      },
    });
  });

  it('is what the phone is asked to start', async () => {
    // The mock's list is shared, so it is emptied in place to keep earlier launches out of the
    // comparison.
    started.length = 0;
    await addToCalendar(event);
    const { action, data, extra } = calendarInsertIntent(event);
    expect(started).toEqual([{ action, params: { data, extra } }]);
  });
});
