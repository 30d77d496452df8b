/*
 * Serves a member's training programme and food plans and records logged sets, passing the work to
 * store.training.
 */
import type { FastifyInstance } from 'fastify';

import { NULLABLE_NUMBER, bodySchema, boolQuery, memberOf, type RouteContext } from './common';

export function trainingRoutes(app: FastifyInstance, { store }: RouteContext): void {
  const training = store.training;

  app.get('/me/plan', async (request, reply) => {
    const programme = training.programme(memberOf(store, request));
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
      // The cast checks nothing; the schema above does, so change both together. weightKg may be
      // null, but its key must be sent.
      const body = request.body as {
        exerciseId: string;
        planItemId: string;
        sets: number;
        reps: number;
        weightKg: number | null;
      };
      return reply.code(201).send(training.logSet(memberOf(store, request), body));
    },
  );

  app.get('/me/nutrition', async (request) => {
    const who = memberOf(store, request);
    // Leaving out “activeOnly” passes false.
    return training.nutrition(who, boolQuery(request, 'activeOnly', false));
  });
}
