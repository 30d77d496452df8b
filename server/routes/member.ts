/*
 * Registers the routes of a signed-in user together with some club-wide ones, calling methods on
 * the store itself. A handler usually reads its parameters or its schema-checked body, resolves
 * the caller through user or member, calls the store and picks the status code. Handlers that need
 * a member record use member; the other signed-in ones use user. Refusals come as thrown errors,
 * so the success path is all that is written out.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest } from '../errors';
import { DAY, parseLocalDay } from '../time';
import { clubJson } from '../views';
import { bodySchema, boolQuery, intQuery, textQuery, type RouteContext } from './common';

/**
 * Lets a value be null while bodySchema still requires its key.
 */
const NULLABLE_NUMBER: ('number' | 'null')[] = ['number', 'null'];

export function memberRoutes(app: FastifyInstance, { store }: RouteContext): void {
  // Takes the raw Authorization header, which may be undefined. The helper runs inside the
  // handlers, so the caller is looked up afresh on each request.
  const user = (request: FastifyRequest) => store.authenticate(request.headers.authorization);
  // Goes through user first, so authentication comes before the member lookup.
  const member = (request: FastifyRequest) => store.memberOf(user(request));

  app.get('/me', async (request) => store.me(user(request)));

  app.delete(
    '/me',
    { schema: bodySchema({ password: 'string', confirm: 'string' }) },
    async (request, reply) => {
      const { password, confirm } = request.body as { password: string; confirm: string };
      // Awaited so that a refused deletion rejects the handler before the 204 is sent.
      await store.deleteAccount(user(request), password, confirm);
      return reply.code(204).send();
    },
  );

  app.get('/clubs/:slug', async (request) => {
    const { slug } = request.params as { slug: string };
    // Needs no caller, unlike the other routes here.
    return clubJson(store.clubBySlug(slug));
  });

  // ---------- classes

  app.get('/sessions', async (request) => {
    const who = user(request);
    const from = parseLocalDay(textQuery(request, 'from') ?? '');
    const to = parseLocalDay(textQuery(request, 'to') ?? '');
    if (!from || !to) throw badRequest('Give the days as “from” and “to”, written 2025-03-10.');
    // Equal days are refused too, since “to” must be strictly later than “from”. A span of exactly
    // 62 days passes the check after this one.
    if (to <= from) throw badRequest('The “to” day must come after the “from” day.');
    if (to.getTime() - from.getTime() > 62 * DAY) {
      throw badRequest('Ask for at most two months of classes at a time.');
    }
    return store.sessions(who, from, to);
  });

  app.get('/me/bookings', async (request) => {
    // A missing limit gives 20, and a given one is held within 1 to 100, so 500 gives 100.
    const limit = intQuery(request, 'limit', 20, 1, 100);
    const past = boolQuery(request, 'past', false);
    return store.bookings(member(request), limit, past);
  });

  app.post('/sessions/:id/book', async (request, reply) => {
    const { id } = request.params as { id: string };
    return reply.code(201).send(store.book(member(request), id));
  });

  app.post('/bookings/:id/cancel', async (request, reply) => {
    // This id is a booking's, not a session's as in the route above.
    const { id } = request.params as { id: string };
    store.cancelBooking(member(request), id);
    return reply.code(204).send();
  });

  // ---------- club

  app.get('/announcements', async (request) => {
    // Resolving the caller first means a request without a sign-in is refused for that, even if
    // its “limit” is malformed too.
    const who = user(request);
    return store.announcements(who, intQuery(request, 'limit', 20, 1, 50));
  });
  app.get('/occupancy', async (request) => store.occupancy(user(request)));
  app.get('/facilities', async (request) => store.facilities(user(request)));
  app.get('/trainers', async (request) => store.trainers(user(request)));

  // ---------- visits

  app.post('/me/check-in', async (request) => store.checkIn(member(request)));
  app.post('/me/check-out', async (request) => store.checkOut(member(request)));
  app.get('/me/check-ins', async (request) => {
    const who = member(request);
    return store.checkIns(who, intQuery(request, 'limit', 20, 1, 100));
  });
  app.get('/me/invoices', async (request) => {
    const who = member(request);
    return store.invoices(who, intQuery(request, 'limit', 20, 1, 100));
  });

  // ---------- tab and counter

  app.get('/me/tab', async (request) => {
    const who = member(request);
    return store.tab(who, intQuery(request, 'limit', 20, 1, 100));
  });

  app.get('/me/counter/:code', async (request) => {
    const { code } = request.params as { code: string };
    return store.counterOrder(member(request), code);
  });

  app.post('/me/counter/pay', { schema: bodySchema({ code: 'string' }) }, async (request) => {
    // The code comes from the body here, and from the path in the lookup above.
    const { code } = request.body as { code: string };
    return store.payCounterOrder(member(request), code);
  });

  // ---------- training, food, progress

  app.get('/me/plan', async (request, reply) => {
    const programme = store.programme(member(request));
    // No programme is a JSON null, not an empty body.
    return reply.type('application/json').send(JSON.stringify(programme));
  });

  app.post(
    '/me/logs',
    {
      schema: bodySchema({
        exerciseId: 'string',
        planItemId: 'string',
        sets: 'integer',
        reps: 'integer',
        weightKg: NULLABLE_NUMBER,
      }),
    },
    async (request, reply) => {
      // The cast only informs the compiler; the schema above does the checking at run time. The
      // two lists of fields must be changed together.
      const body = request.body as {
        exerciseId: string;
        planItemId: string;
        sets: number;
        reps: number;
        weightKg: number | null;
      };
      return reply.code(201).send(store.logSet(member(request), body));
    },
  );

  app.get('/me/nutrition', async (request) => {
    const who = member(request);
    return store.nutrition(who, boolQuery(request, 'activeOnly', false));
  });

  app.get('/me/measurements', async (request) => {
    const who = member(request);
    // A longer list than the others here: 60 by default and 500 at most.
    return store.measurements(who, intQuery(request, 'limit', 60, 1, 500));
  });

  app.post(
    '/me/measurements',
    {
      schema: bodySchema({
        weightKg: NULLABLE_NUMBER,
        bodyFatPct: NULLABLE_NUMBER,
        waistCm: NULLABLE_NUMBER,
      }),
    },
    async (request, reply) => {
      // All three keys are required but each may be null, so the schema alone lets through a body
      // with three nulls.
      const body = request.body as {
        weightKg: number | null;
        bodyFatPct: number | null;
        waistCm: number | null;
      };
      return reply.code(201).send(store.addMeasurement(member(request), body));
    },
  );

  // ---------- settings and devices

  app.get('/me/notifications', async (request) => store.notificationChoices(member(request)));

  // The values must be booleans, while the key names are not checked here.
  app.put(
    '/me/notifications',
    { schema: { body: { type: 'object', additionalProperties: { type: 'boolean' } } } },
    async (request) =>
      store.setNotificationChoices(member(request), request.body as Record<string, unknown>),
  );

  app.post(
    '/me/devices',
    {
      schema: bodySchema({
        token: { type: 'string', minLength: 1, maxLength: 4096 },
        platform: { type: 'string', enum: ['android', 'ios', 'web'] },
      }),
    },
    async (request, reply) => {
      const { token, platform } = request.body as { token: string; platform: string };
      store.addDevice(member(request), token, platform);
      return reply.code(204).send();
    },
  );

  // The token travels in the body, so a client has to send JSON with this DELETE.
  app.delete(
    '/me/devices',
    { schema: bodySchema({ token: { type: 'string', minLength: 1, maxLength: 4096 } }) },
    async (request, reply) => {
      const { token } = request.body as { token: string };
      store.removeDevice(member(request), token);
      return reply.code(204).send();
    },
  );
}
