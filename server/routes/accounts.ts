/*
 * Connects the account endpoints to store.accounts: sign-in, registration, token refresh,
 * sign-out, and reading or deleting one's own account. Handlers pick fields from the request body
 * and pass them on. They catch nothing, so an error thrown by the store goes to Fastify's error
 * handling. Fastify refuses a second handler for the same method and path, so these routes can't
 * share an app and prefix with authRoutes.
 */
import type { FastifyInstance } from 'fastify';

import { bodySchema, userOf, type RouteContext } from './common';

export function accountRoutes(app: FastifyInstance, { store }: RouteContext): void {
  const accounts = store.accounts;

  app.post(
    '/auth/login',
    { schema: bodySchema({ identifier: 'string', password: 'string' }) },
    async (request) => {
      const { identifier, password } = request.body as { identifier: string; password: string };
      return accounts.login(identifier, password);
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
      // The cast checks nothing at run time. Keep its fields in line with the schema above.
      const body = request.body as {
        clubSlug: string;
        fullName: string;
        phone: string;
        email: string;
        password: string;
      };
      // Awaited before the reply is built, so a failed registration never sends 201.
      const tokens = await accounts.register(body);
      return reply.code(201).send(tokens);
    },
  );

  app.post('/auth/refresh', { schema: bodySchema({ refreshToken: 'string' }) }, async (request) => {
    const { refreshToken } = request.body as { refreshToken: string };
    return accounts.refreshTokens(refreshToken);
  });

  app.post(
    '/auth/logout',
    { schema: bodySchema({ refreshToken: 'string' }) },
    async (request, reply) => {
      const { refreshToken } = request.body as { refreshToken: string };
      accounts.logout(refreshToken);
      return reply.code(204).send();
    },
  );

  app.get('/me', async (request) => accounts.me(userOf(store, request)));

  app.delete(
    '/me',
    { schema: bodySchema({ password: 'string', confirm: 'string' }) },
    async (request, reply) => {
      const { password, confirm } = request.body as { password: string; confirm: string };
      // The user comes from the request, not from the body, and 204 is sent only once the deletion
      // has finished.
      await accounts.deleteAccount(userOf(store, request), password, confirm);
      return reply.code(204).send();
    },
  );
}
