// The six dashboard answers as the member service sends them, for this folder's tests.
import { sessionJson } from '@/features/schedule/sessions.fixtures';

import type { FakeHandler } from '@test-support/fake-fetch';

/**
 * A notice numbered throughout, so 2 gives n2, "Notice 2" and "Body 2". Overrides are spread last
 * and win over the defaults; their values are untyped, so a malformed notice can be built too.
 */
export function noticeJson(n: number, overrides: Record<string, unknown> = {}) {
  return {
    id: `n${n}`,
    title: `Notice ${n}`,
    body: `Body ${n}`,
    isPinned: false,
    publishedAt: null,
    ...overrides,
  };
}

/**
 * Item ids join weekday and position, as in d3-i0, and so differ between days, while exercise ids
 * start again at e0 each day. The ids count from 0 but the names from 1. The first item of each
 * day is already done.
 */
export function programmeJson(days: { dayOfWeek: number; exercises: number }[]) {
  return {
    id: 'p1',
    name: 'Strong start',
    goal: 'strength',
    days: days.map((day) => ({
      dayOfWeek: day.dayOfWeek,
      items: Array.from({ length: day.exercises }, (_, i) => ({
        id: `d${day.dayOfWeek}-i${i}`,
        exerciseId: `e${i}`,
        exerciseName: `Exercise ${i + 1}`,
        sets: 3,
        reps: '10',
        doneToday: i === 0,
      })),
    })),
  };
}

/**
 * The name doubles as the id, so rooms in one list need different names.
 */
export function facilityJson(name: string, status: string, statusNote = '') {
  return { id: name, name, status, statusNote };
}

/** The six requests of one dashboard load on Wednesday 12 March 2025, with their queries. */
export const dashboardRequests = [
  'GET /sessions?from=2025-03-12&to=2025-03-15',
  'GET /me/bookings?limit=5',
  'GET /announcements?limit=5',
  'GET /occupancy',
  'GET /me/plan',
  'GET /facilities',
];

/** Every section has something to show; `overrides` replaces single answers. */
export function dashboardRoutes(
  overrides: Record<string, FakeHandler> = {},
): Record<string, FakeHandler> {
  // The first two sessions are there to be filtered out, which leaves five for a section that
  // shows four. An override replaces a route's whole answer, without merging, and a route not
  // listed here is added.
  return {
    'GET /sessions': {
      json: [
        sessionJson({ id: 'ended', className: 'Ended' }, -55),
        sessionJson({ id: 'gone', className: 'Gone', status: 'cancelled' }, 60),
        ...[1, 2, 3, 4, 5].map((n) =>
          sessionJson({ id: `c${n}`, className: `Coming ${n}` }, n * 60),
        ),
      ],
    },
    'GET /me/bookings': {
      json: [
        {
          id: 'b1',
          sessionId: 'mine',
          status: 'booked',
          waitlistPosition: null,
          session: sessionJson({ id: 'mine', className: 'Mine' }, 240),
        },
      ],
    },
    'GET /announcements': {
      json: [1, 2, 3, 4, 5].map((n) => noticeJson(n, { isPinned: n === 2 })),
    },
    'GET /occupancy': { json: { inside: 30, capacity: 120, percent: 25, isBusy: false } },
    'GET /me/plan': { json: programmeJson([{ dayOfWeek: 3, exercises: 5 }]) },
    'GET /facilities': {
      json: [facilityJson('Pool', 'closed', 'Retiling'), facilityJson('Gym', 'available')],
    },
    ...overrides,
  };
}
