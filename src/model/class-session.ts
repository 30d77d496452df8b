import { JsonFields, jsonList, jsonListOrEmpty } from './json';

/** One dated occurrence of a class. */
export interface ClassSession {
  readonly id: string;
  readonly className: string;
  /** "intense", "light" or anything else, which counts as moderate. */
  readonly intensity: string;
  /** Plan credits one place costs; 0 is free. */
  readonly creditCost: number;
  readonly trainerName: string | null;
  readonly room: string | null;
  readonly startsAt: Date;
  readonly endsAt: Date;
  readonly capacity: number;
  /** "cancelled" marks a cancelled occurrence. */
  readonly status: string;
  readonly bookedCount: number;
  readonly waitlistCount: number;
  readonly spotsLeft: number;
  readonly isFull: boolean;
  /** "booked", "waitlisted" or "attended"; anything else, or null, is no place. */
  readonly myBookingStatus: string | null;
}

export function readClassSession(json: unknown): ClassSession {
  const f = new JsonFields(json, 'ClassSession');
  return {
    id: f.requiredText('id'),
    className: f.textOr('className', 'Class'),
    intensity: f.textOr('intensity', 'moderate'),
    creditCost: f.int('creditCost'),
    trainerName: f.text('trainerName'),
    room: f.text('room'),
    startsAt: f.date('startsAt'),
    endsAt: f.date('endsAt'),
    capacity: f.int('capacity'),
    status: f.textOr('status', 'scheduled'),
    bookedCount: f.int('bookedCount'),
    waitlistCount: f.int('waitlistCount'),
    spotsLeft: f.int('spotsLeft'),
    isFull: f.bool('isFull'),
    myBookingStatus: f.text('myBookingStatus'),
  };
}

export function readClassSessions(json: unknown): ClassSession[] {
  return jsonList(json, readClassSession, 'sessions');
}

/** For answers where null stands for no sessions. */
export function readClassSessionsOrEmpty(json: unknown): ClassSession[] {
  return jsonListOrEmpty(json, readClassSession, 'sessions');
}

/** Milliseconds from start to end. */
export function duration(session: ClassSession): number {
  return session.endsAt.getTime() - session.startsAt.getTime();
}

/** Ended strictly before `now`: a session ending this very moment has not ended. */
export function hasEnded(session: ClassSession, now: Date = new Date()): boolean {
  return session.endsAt.getTime() < now.getTime();
}

export function isCancelled(session: ClassSession): boolean {
  return session.status === 'cancelled';
}
