/*
 * Checks a member in and out and lists their visits and invoices through store.visits.
 */
import type { FastifyInstance } from 'fastify';

import { intQuery, memberOf, type RouteContext } from './common';

export function visitRoutes(app: FastifyInstance, { store }: RouteContext): void {
  const visits = store.visits;

  // Neither this route nor check-out reads any input besides the sign-in, which alone decides
  // whose visit it is.
  app.post('/me/check-in', async (request) => visits.checkIn(memberOf(store, request)));
  app.post('/me/check-out', async (request) => visits.checkOut(memberOf(store, request)));
  app.get('/me/check-ins', async (request) => {
    const who = memberOf(store, request);
    return visits.checkIns(who, intQuery(request, 'limit', 20, 1, 100));
  });
  app.get('/me/invoices', async (request) => {
    const who = memberOf(store, request);
    return visits.invoices(who, intQuery(request, 'limit', 20, 1, 100));
  });
}
