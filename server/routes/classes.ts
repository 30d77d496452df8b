/*
 * Puts the class timetable and a member's bookings on HTTP. Each handler reads its input with the
 * helpers in common.ts and hands the work to store.classes.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest } from '../errors';
import { DAY, parseLocalDay } from '../time';
import { boolQuery, intQuery, memberOf, textQuery, userOf, type RouteContext } from './common';

export function classRoutes(app: FastifyInstance, { store }: RouteContext): void {
  const classes = store.classes;

  app.get('/sessions', async (request) => {
    const who = userOf(store, request);
    const from = parseLocalDay(textQuery(request, 'from') ?? '');
    const to = parseLocalDay(textQuery(request, 'to') ?? '');
    if (!from || !to) throw badRequest('Give the days as “from” and “to”, written 2025-03-10.');
    // The dates compare by time value, so giving the same day twice is refused: “to” must be
    // strictly later. A span of exactly 62 days still passes the next check.
    if (to <= from) throw badRequest('The “to” day must come after the “from” day.');
    if (to.getTime() - from.getTime() > 62 * DAY) {
      throw badRequest('Ask for at most two months of classes at a time.');
    }
    return classes.sessions(who, from, to);
  });

  app.get('/me/bookings', async (request) => {
    const limit = intQuery(request, 'limit', 20, 1, 100);
    const past = boolQuery(request, 'past', false);
    // The member is looked up after the query checks, so a malformed “limit” or “past” answers 400
    // even when the request has no sign-in.
    return classes.bookings(memberOf(store, request), limit, past);
  });

  app.post('/sessions/:id/book', async (request, reply) => {
    const { id } = request.params as { id: string };
    return reply.code(201).send(classes.book(memberOf(store, request), id));
  });

  app.post('/bookings/:id/cancel', async (request, reply) => {
    const { id } = request.params as { id: string };
    classes.cancelBooking(memberOf(store, request), id);
    return reply.code(204).send();
  });
}
