/*
 * Joins PushRegistration to this platform's messaging and local notifications, leaving the caller
 * to bring the device client and the error reporter.
 */
import { messagingReady } from '@/platform/firebase/firebase-ready';
import { messaging } from '@/platform/messaging/messaging';
import { localNotifications } from '@/platform/notifications/local-notifications';

import { PushRegistration, type DeviceClient, type ErrorReporter } from './push-registration';

export interface PushPlatformOptions {
  readonly reportError: ErrorReporter;
  /** The shared Firebase start unless given. */
  readonly messagingReady?: () => Promise<boolean>;
}

/** The registration over this platform's messaging and local notifications. */
export function createPushRegistration(
  client: DeviceClient,
  { reportError, messagingReady: ready = messagingReady }: PushPlatformOptions,
): PushRegistration {
  // Each call builds a separate registration with its own token and listeners, so the app should
  // keep one and reuse it.
  return new PushRegistration({
    client,
    messaging,
    notifications: localNotifications,
    messagingReady: ready,
    reportError,
  });
}
