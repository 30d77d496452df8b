/*
 * Shows a member's tab and lets them look up and pay a counter order, leaving the money side to
 * store.tab.
 */
import type { FastifyInstance } from 'fastify';

import { bodySchema, intQuery, memberOf, type RouteContext } from './common';

export function tabRoutes(app: FastifyInstance, { store }: RouteContext): void {
  const tab = store.tab;

  app.get('/me/tab', async (request) => {
    const who = memberOf(store, request);
    return tab.tab(who, intQuery(request, 'limit', 20, 1, 100));
  });

  app.get('/me/counter/:code', async (request) => {
    // Looking up takes the code from the path; paying, below, takes it from the body.
    const { code } = request.params as { code: string };
    return tab.counterOrder(memberOf(store, request), code);
  });

  app.post('/me/counter/pay', { schema: bodySchema({ code: 'string' }) }, async (request) => {
    const { code } = request.body as { code: string };
    return tab.payCounterOrder(memberOf(store, request), code);
  });
}
