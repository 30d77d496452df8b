import { errorText, log } from '@/platform/log';
import type { Messaging, PushMessage, Unsubscribe } from '@/platform/messaging/types';
import type { ChannelSettings, LocalNotifications } from '@/platform/notifications/types';
import { registerDevice, removeDevice, type ServiceClient } from '@/service/calls';

/** The two device requests go through the session's client, so they carry the bearer token. */
export type DeviceClient = Pick<ServiceClient, 'post' | 'delete'>;

export type OpenScreenHandler = (screen: string, id: string | null) => void;

/** Hands an error that a listener caught to crash reporting. */
export type ErrorReporter = (error: unknown, stack: string | null) => void;

export interface PushRegistrationOptions {
  readonly client: DeviceClient;
  readonly messaging: Messaging;
  readonly notifications: LocalNotifications;
  /** The shared start of the messaging platform. */
  readonly messagingReady: () => Promise<boolean>;
  readonly reportError: ErrorReporter;
}

export const clubChannel: ChannelSettings = {
  id: 'velmo_club',
  name: 'Club updates',
  description: 'Class reminders, waitlist places and tab receipts.',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDnd: false,
  audioUsage: 'notification',
};

/** Registers the phone for push messages while a member is signed in, and routes taps. */
export class PushRegistration {
  private handler: OpenScreenHandler | null = null;
  private started = false;
  private starting: Promise<void> | null = null;
  /** Between a start and the next stop: the phone is registered only for a member signed in. */
  private active = false;
  private registeredToken: string | null = null;
  private readonly listeners: Unsubscribe[] = [];
  private shown = 0;

  constructor(private readonly options: PushRegistrationOptions) {}

  /** The main shell's handler, while the shell exists. */
  get openScreen(): OpenScreenHandler | null {
    return this.handler;
  }

  /** Sets the shell's handler; the answer removes it again unless another took its place. */
  setOpenScreen(handler: OpenScreenHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Called without waiting after each sign-in, registration and restored session. */
  async start(): Promise<void> {
    this.active = true;
    if (this.started) {
      await this.syncToken();
      return;
    }
    // A sign-in while an earlier start still waits (the permission prompt, the Firebase start)
    // joins it, so that the listeners are set up once; it registers the member signed in by then.
    this.starting ??= this.setUp().finally(() => {
      this.starting = null;
    });
    await this.starting;
  }

  private async setUp(): Promise<void> {
    const { messaging, notifications } = this.options;
    if (!(await this.options.messagingReady())) {
      log('push: no Firebase configuration — notifications are off');
      return;
    }
    if ((await messaging.requestPermission()) === 'denied') {
      log('push: the member declined notifications');
      return;
    }
    await notifications.initialise({
      defaultIcon: '@mipmap/ic_launcher',
      onTap: (payload) => this.onNotificationTap(payload),
    });
    await notifications.createChannel(clubChannel);
    await messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
    this.started = true;
    this.listeners.push(
      messaging.onMessage((message) => void this.reported(() => this.showWhileOpen(message))),
      messaging.onNotificationOpenedApp(
        (message) => void this.reported(() => this.routeMessage(message)),
      ),
    );
    const initial = await messaging.getInitialMessage();
    if (initial) await this.reported(() => this.routeMessage(initial));
    this.listeners.push(
      messaging.onTokenRefresh((token) => {
        // A refresh during or after a sign-out would register the phone for nobody.
        if (!this.active) return;
        this.registeredToken = token;
        void this.registerToken(token);
      }),
    );
    await this.syncToken();
  }

  async syncToken(): Promise<void> {
    let token: string | null;
    try {
      token = await this.options.messaging.getToken();
    } catch (error) {
      log(`push: could not obtain a token (${errorText(error)})`);
      return;
    }
    if (!token || !this.active) return;
    this.registeredToken = token;
    await this.registerToken(token);
  }

  async registerToken(token: string): Promise<void> {
    try {
      await registerDevice(this.options.client, token);
    } catch (error) {
      log(`push: could not register the device (${errorText(error)})`);
    }
  }

  /** Awaited by sign-out before the client forgets its tokens. */
  async stop(): Promise<void> {
    this.active = false;
    const token = this.registeredToken;
    this.registeredToken = null;
    if (!token) return;
    try {
      await removeDevice(this.options.client, token);
    } catch {
      // Sign-out goes on whatever the service says.
    }
  }

  async showWhileOpen(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    const screen = dataText(message, 'screen');
    this.shown += 1;
    await this.options.notifications.show({
      id: notificationId(message, this.shown),
      title: message.notification.title ?? null,
      body: message.notification.body ?? null,
      channelId: clubChannel.id,
      priority: 'high',
      autoCancel: true,
      showTime: true,
      payload: screen ?? '',
    });
  }

  routeMessage(message: PushMessage): void {
    const screen = dataText(message, 'screen');
    const id = dataText(message, 'id');
    this.route(screen, id);
  }

  onNotificationTap(payload: string | null): void {
    if (payload !== null) this.route(payload, null);
  }

  private route(screen: string | null, id: string | null): void {
    if (!screen || !this.handler) return;
    this.handler(screen, id);
  }

  /** A message the listener cannot read is reported and changes nothing; the app runs on. */
  private async reported(listener: () => void | Promise<void>): Promise<void> {
    try {
      await listener();
    } catch (error) {
      this.options.reportError(error, error instanceof Error ? (error.stack ?? null) : null);
    }
  }
}

/** A data value must be text when present; another JSON type is a fault of the sender. */
function dataText(message: PushMessage, key: string): string | null {
  const value = message.data?.[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`push message data "${key}" is not text`);
  }
  return value;
}

// Two messages never share an id, even when the platform sends no message id.
function notificationId(message: PushMessage, sequence: number): string {
  return `${message.messageId ?? 'message'}-${message.sentTime ?? 0}-${sequence}`;
}
