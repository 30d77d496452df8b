/** A notification channel (Android groups notifications by channel; the member can tune each). */
export interface ChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly bypassDnd: boolean;
  readonly audioUsage: 'notification';
}

/** A notification the app shows itself while it is in front. */
export interface LocalNotification {
  /** A new id per message, so that two notifications never replace each other. */
  readonly id: string;
  readonly title: string | null;
  readonly body: string | null;
  readonly channelId: string;
  readonly priority: 'high';
  readonly autoCancel: boolean;
  readonly showTime: boolean;
  /** Handed back to the tap action. */
  readonly payload: string;
}

export interface LocalNotifications {
  /** Whether this platform can show notifications at all. */
  readonly available: boolean;
  initialise(options: {
    defaultIcon: string;
    onTap: (payload: string | null) => void;
  }): Promise<void>;
  /** Creates the channel when it does not exist; an existing one keeps its settings. */
  createChannel(channel: ChannelSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
