import { messagingReady } from '@/platform/firebase/firebase-ready';
import { messaging } from '@/platform/messaging/messaging';
import { localNotifications } from '@/platform/notifications/local-notifications';

import { PushRegistration, type DeviceClient } from './push-registration';

/** The registration over this platform's messaging and local notifications. */
export function createPushRegistration(
  client: DeviceClient,
  ready: () => Promise<boolean> = messagingReady,
): PushRegistration {
  return new PushRegistration({
    client,
    messaging,
    notifications: localNotifications,
    messagingReady: ready,
  });
}
