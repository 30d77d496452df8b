/*
 * Checks how a class becomes a calendar event: its instants, its place, its notes and the language
 * they are written in. Sessions are built from service-style JSON through the real reader, so
 * parsing is covered too.
 */
import { readClassSession } from '@/model/class-session';
import { icsText } from '@/platform/calendar/ics';

import { classEvent } from './calendar-event';
import { sessionJson } from './sessions.fixtures';

// Instants as the service sends them: the event holds them whatever the phone's zone.
const lateSpin = readClassSession(
  sessionJson(
    {
      id: 's7',
      className: 'Late Spin',
      trainerName: 'Lana',
      room: 'Studio A',
      endsAt: '2025-03-13T01:00:00Z',
    },
    new Date('2025-03-12T23:30:00Z'),
  ),
);

describe('a class as a calendar event', () => {
  // 23:30 to 01:00 is 90 minutes; classEvent adds that duration to the start, which carries the
  // end into 13 March.
  it('runs past midnight into the next day by its duration', () => {
    expect(classEvent(lateSpin, 'Velmo Erbil', 'en')).toEqual({
      uid: 'class-s7@velmo.app',
      title: 'Late Spin',
      startsAt: new Date('2025-03-12T23:30:00Z'),
      endsAt: new Date('2025-03-13T01:00:00Z'),
      location: 'Studio A, Velmo Erbil',
      notes: 'Trainer: Lana',
    });
    const ics = icsText(classEvent(lateSpin, 'Velmo Erbil', 'en'), new Date(0));
    // The line breaks are part of the match, so both lines must be whole and adjacent.
    expect(ics).toContain('\r\nDTSTART:20250312T233000Z\r\nDTEND:20250313T010000Z\r\n');
  });

  it('speaks the member’s language right to left, its times unchanged', () => {
    const arabic = classEvent(lateSpin, 'نادي فيلمو', 'ar');
    expect(arabic).toMatchObject({
      title: 'Late Spin',
      startsAt: lateSpin.startsAt,
      endsAt: lateSpin.endsAt,
      location: 'Studio A، نادي فيلمو',
      notes: 'المدرب: Lana',
    });
    // Without a club the notes still follow the language.
    expect(classEvent(lateSpin, null, 'ckb').notes).toBe('ڕاهێنەر: Lana');
  });

  // The blank club name is trimmed to nothing and dropped, so no separator is left dangling after
  // the room.
  it.each([
    ['no room', { room: null }, 'Velmo Erbil', 'Velmo Erbil'],
    ['no club', {}, '  ', 'Studio A'],
    ['neither', { room: '' }, null, ''],
  ])('gives the place it has with %s', (_, overrides, club, place) => {
    const session = readClassSession(sessionJson(overrides));
    expect(classEvent(session, club, 'en').location).toBe(place);
  });

  it('has no notes without a trainer', () => {
    const session = readClassSession(sessionJson({ trainerName: null }));
    expect(classEvent(session, 'Velmo Erbil', 'en').notes).toBe('');
  });
});
