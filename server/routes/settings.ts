/*
 * Serves a member's notification choices and push devices; each handler takes the member from the
 * request through memberOf, not from a body field, and leaves the work to the settings store.
 */
import type { FastifyInstance } from 'fastify';

import { bodySchema, memberOf, type RouteContext } from './common';
import { MAX_DEVICE_TOKEN } from '../store/settings';

export function settingsRoutes(app: FastifyInstance, { store }: RouteContext): void {
  const settings = store.settings;

  app.get('/me/notifications', async (request) =>
    settings.notificationChoices(memberOf(store, request)),
  );

  // The schema holds values to booleans but accepts any key name, so the body is passed on as a
  // loose record.
  app.put(
    '/me/notifications',
    { schema: { body: { type: 'object', additionalProperties: { type: 'boolean' } } } },
    async (request) =>
      settings.setNotificationChoices(
        memberOf(store, request),
        request.body as Record<string, unknown>,
      ),
  );

  app.post(
    '/me/devices',
    {
      schema: bodySchema({
        token: { type: 'string', minLength: 1, maxLength: MAX_DEVICE_TOKEN },
        platform: { type: 'string', enum: ['android', 'ios', 'web'] },
      }),
    },
    async (request, reply) => {
      const { token, platform } = request.body as { token: string; platform: string };
      settings.addDevice(memberOf(store, request), token, platform);
      return reply.code(204).send();
    },
  );

  // The token travels in the body, where the request log replaces it with a fingerprint; in the
  // path it would be logged as sent.
  app.delete(
    '/me/devices',
    {
      schema: bodySchema({ token: { type: 'string', minLength: 1, maxLength: MAX_DEVICE_TOKEN } }),
    },
    async (request, reply) => {
      const { token } = request.body as { token: string };
      settings.removeDevice(memberOf(store, request), token);
      return reply.code(204).send();
    },
  );
}
