import type { Messaging } from './types';

// The web build has no messaging configuration, so the shared Firebase start answers false and
// push never starts; these answers only say so if something calls them regardless.
function unavailable(): never {
  throw new Error('push messaging is not available in the web build');
}

export const messaging: Messaging = {
  requestPermission: async () => unavailable(),
  setForegroundPresentation: async () => unavailable(),
  getToken: async () => unavailable(),
  onTokenRefresh: () => unavailable(),
  onMessage: () => unavailable(),
  onNotificationOpenedApp: () => unavailable(),
  getInitialMessage: async () => unavailable(),
};
