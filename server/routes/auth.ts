/*
 * Connects sign-in, registration, token refresh and sign-out to methods found directly on the
 * store. Handlers unpack the body, call the store and let its errors pass to Fastify. Login and
 * refresh return the store's result as the response body.
 */
import type { FastifyInstance } from 'fastify';

import { bodySchema, type RouteContext } from './common';

export function authRoutes(app: FastifyInstance, { store }: RouteContext): void {
  app.post(
    '/auth/login',
    { schema: bodySchema({ identifier: 'string', password: 'string' }) },
    async (request) => {
      const { identifier, password } = request.body as { identifier: string; password: string };
      return store.login(identifier, password);
    },
  );

  app.post(
    '/auth/register',
    {
      schema: bodySchema({
        clubSlug: 'string',
        fullName: 'string',
        phone: 'string',
        email: 'string',
        password: 'string',
      }),
    },
    async (request, reply) => {
      // Typing only, with no run-time check: a field added here must also go into the schema
      // above.
      const body = request.body as {
        clubSlug: string;
        fullName: string;
        phone: string;
        email: string;
        password: string;
      };
      // Waits for the store first, so 201 goes out only after registration succeeds.
      const tokens = await store.register(body);
      return reply.code(201).send(tokens);
    },
  );

  app.post('/auth/refresh', { schema: bodySchema({ refreshToken: 'string' }) }, async (request) => {
    const { refreshToken } = request.body as { refreshToken: string };
    return store.refreshTokens(refreshToken);
  });

  app.post(
    '/auth/logout',
    { schema: bodySchema({ refreshToken: 'string' }) },
    async (request, reply) => {
      const { refreshToken } = request.body as { refreshToken: string };
      // Runs before the reply, so if it throws, the empty 204 is not sent.
      store.logout(refreshToken);
      return reply.code(204).send();
    },
  );
}
