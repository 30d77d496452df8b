/*
 * Lists a signed-in member's body measurements and adds new ones through store.progress, looking
 * the member up on every request.
 */
import type { FastifyInstance } from 'fastify';

import { NULLABLE_NUMBER, bodySchema, intQuery, memberOf, type RouteContext } from './common';

export function progressRoutes(app: FastifyInstance, { store }: RouteContext): void {
  const progress = store.progress;

  app.get('/me/measurements', async (request) => {
    const who = memberOf(store, request);
    return progress.measurements(who, intQuery(request, 'limit', 60, 1, 500));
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
      // Required yet nullable: a reading with only a weight sends the other two keys as null.
      const body = request.body as {
        weightKg: number | null;
        bodyFatPct: number | null;
        waistCm: number | null;
      };
      return reply.code(201).send(progress.addMeasurement(memberOf(store, request), body));
    },
  );
}
