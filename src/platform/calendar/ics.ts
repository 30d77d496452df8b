import type { CalendarEvent } from './types';

const crlf = '\r\n';
/** The longest a line may be, in octets, without its line break. */
const lineOctets = 75;

/** A UTC time as iCalendar writes it: 20250312T093000Z. */
export function icsTime(time: Date): string {
  return time
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function icsEscape(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/**
 * Breaks a content line into lines of at most 75 octets, each continuation opened by a space
 * (which counts); a character's bytes are never split, Arabic letters taking two octets each.
 */
export function icsFold(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > lineOctets) {
      parts.push(part);
      part = ' ';
      octets = 1;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join(crlf);
}

/** The event as an iCalendar file of one VEVENT; `stamp` is when the file is made. */
export function icsText(event: CalendarEvent, stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Velmo//Member app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${icsEscape(event.uid)}`,
    `DTSTAMP:${icsTime(stamp)}`,
    `DTSTART:${icsTime(event.startsAt)}`,
    `DTEND:${icsTime(event.endsAt)}`,
    `SUMMARY:${icsEscape(event.title)}`,
    ...(event.location === '' ? [] : [`LOCATION:${icsEscape(event.location)}`]),
    ...(event.notes === '' ? [] : [`DESCRIPTION:${icsEscape(event.notes)}`]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(icsFold).join(crlf) + crlf;
}
