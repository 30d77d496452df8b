import { readClassSession, type ClassSession } from './class-session';
import { JsonFields, jsonList, jsonListOrEmpty } from './json';

/** The member's booking of one session. */
export interface Booking {
  readonly id: string;
  readonly sessionId: string;
  /** "booked", "waitlisted", "attended" or another state of the service. */
  readonly status: string;
  /** The place in the waitlist while waitlisted. */
  readonly waitlistPosition: number | null;
  /** A booking without its session is shown in no list. */
  readonly session: ClassSession | null;
}

export function readBooking(json: unknown): Booking {
  const f = new JsonFields(json, 'Booking');
  return {
    id: f.requiredText('id'),
    sessionId: f.requiredText('sessionId'),
    status: f.textOr('status', 'booked'),
    waitlistPosition: f.intOrNull('waitlistPosition'),
    session: f.object('session', readClassSession),
  };
}

export function readBookings(json: unknown): Booking[] {
  return jsonList(json, readBooking, 'bookings');
}

/** For answers where null stands for no bookings. */
export function readBookingsOrEmpty(json: unknown): Booking[] {
  return jsonListOrEmpty(json, readBooking, 'bookings');
}

// The booking state a class card shows: its own booking's status when it has one, else the
// session's view of the member.

export function effectiveStatus(
  session: ClassSession,
  bookingStatus: string | null = null,
): string | null {
  return bookingStatus ?? session.myBookingStatus;
}

export function countsAsBooked(
  session: ClassSession,
  bookingStatus: string | null = null,
): boolean {
  const status = effectiveStatus(session, bookingStatus);
  return status === 'booked' || status === 'attended';
}

export function isWaitlisted(session: ClassSession, bookingStatus: string | null = null): boolean {
  return effectiveStatus(session, bookingStatus) === 'waitlisted';
}
