import type { AppLanguage } from '@/i18n/language';
import { pickText } from '@/i18n/texts';
import { duration, type ClassSession } from '@/model/class-session';
import type { CalendarEvent } from '@/platform/calendar/types';

import { cardTexts } from './texts';

/**
 * A class as an event of the member's calendar: its own instants (written in UTC where a file
 * is made), the room and the club as the place, the trainer in the notes, in the member's
 * language.
 */
export function classEvent(
  session: ClassSession,
  clubName: string | null,
  language: AppLanguage,
): CalendarEvent {
  const place = [session.room, clubName?.trim()].filter(
    (part): part is string => part != null && part !== '',
  );
  return {
    uid: `class-${session.id}@velmo.app`,
    title: session.className,
    startsAt: session.startsAt,
    endsAt: new Date(session.startsAt.getTime() + duration(session)),
    location: place.join(pickText(cardTexts.placeSeparator, language)),
    notes: session.trainerName
      ? pickText(cardTexts.trainerNote(session.trainerName), language)
      : '',
  };
}
