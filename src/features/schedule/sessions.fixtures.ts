// Class sessions and bookings as the member service sends them, for this folder's tests.

const minute = 60_000;

/** A session starting at `start`, or that many minutes from now (negative: already started). */
export function sessionJson(overrides: Record<string, unknown> = {}, start: number | Date = 180) {
  const startsAt = typeof start === 'number' ? new Date(Date.now() + start * minute) : start;
  return {
    id: 's1',
    className: 'Morning Flow',
    intensity: 'moderate',
    creditCost: 0,
    trainerName: 'Lana',
    room: 'Studio A',
    startsAt: startsAt.toISOString(),
    endsAt: new Date(startsAt.getTime() + 45 * minute).toISOString(),
    capacity: 12,
    status: 'scheduled',
    bookedCount: 4,
    waitlistCount: 0,
    spotsLeft: 8,
    isFull: false,
    myBookingStatus: null,
    ...overrides,
  };
}

export function bookingJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 'b1',
    sessionId: 's1',
    status: 'booked',
    waitlistPosition: null,
    session: sessionJson(),
    ...overrides,
  };
}
