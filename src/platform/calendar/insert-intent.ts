import type { CalendarEvent } from './types';

/**
 * The Android intent that opens the calendar app's new-event page filled in. The calendar app
 * saves the event itself, so the app needs no calendar permission. Names are Android's
 * CalendarContract ones; the times are milliseconds since the epoch, which the launcher passes
 * as longs.
 */
export function calendarInsertIntent(event: CalendarEvent) {
  return {
    action: 'android.intent.action.INSERT',
    data: 'content://com.android.calendar/events',
    extra: {
      title: event.title,
      beginTime: event.startsAt.getTime(),
      endTime: event.endsAt.getTime(),
      allDay: false,
      eventLocation: event.location,
      description: event.notes,
    },
  } as const;
}
