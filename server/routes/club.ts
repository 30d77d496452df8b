/*
 * Serves a club's profile, notices, occupancy, facilities and trainers, resolving the caller where
 * one is needed and passing it on to store.club.
 */
import type { FastifyInstance } from 'fastify';

import { clubJson } from '../views';
import { intQuery, userOf, type RouteContext } from './common';

export function clubRoutes(app: FastifyInstance, { store }: RouteContext): void {
  const club = store.club;

  app.get('/clubs/:slug', async (request) => {
    const { slug } = request.params as { slug: string };
    // The one route here that asks for no sign-in: the slug alone picks the club.
    return clubJson(club.clubBySlug(slug));
  });

  app.get('/announcements', async (request) => {
    const who = userOf(store, request);
    return club.announcements(who, intQuery(request, 'limit', 20, 1, 50));
  });
  app.get('/occupancy', async (request) => club.occupancy(userOf(store, request)));
  app.get('/facilities', async (request) => club.facilities(userOf(store, request)));
  app.get('/trainers', async (request) => club.trainers(userOf(store, request)));
}
