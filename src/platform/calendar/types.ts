/** One event to put in the member's calendar. */
export interface CalendarEvent {
  /** Stays the same for the same class, so that a calendar that imports it twice keeps one. */
  readonly uid: string;
  readonly title: string;
  readonly startsAt: Date;
  readonly endsAt: Date;
  /** Empty when there is no place to give. */
  readonly location: string;
  readonly notes: string;
}

/**
 * Hands the event to the phone's own calendar app, filled in for the member to save, or gives
 * it as a file; fails when there is nowhere to take it.
 */
export type AddToCalendar = (event: CalendarEvent) => Promise<void>;
