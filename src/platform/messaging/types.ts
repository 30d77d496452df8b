/** A push message as the platform hands it over. */
export interface PushMessage {
  readonly messageId?: string;
  readonly sentTime?: number;
  readonly notification?: { readonly title?: string; readonly body?: string } | null;
  /** The message's data; the member service sends texts, other JSON types are a fault. */
  readonly data?: { readonly [key: string]: unknown } | null;
}

export type PermissionAnswer = 'denied' | 'allowed';

export type Unsubscribe = () => void;

/** The push-messaging service (Firebase Cloud Messaging on the phone). */
export interface Messaging {
  /** Asks for alert, badge and sound; only a refusal is told apart. */
  requestPermission(): Promise<PermissionAnswer>;
  /** How a message is presented while the app is in front. */
  setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** The phone's token, or null when the service has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification was tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}
