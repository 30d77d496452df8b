import type { LocalNotifications } from './types';

// The browser's Notification API where the page has one; it has no channels, and it shows
// nothing unless the member allowed notifications for the page.
const BrowserNotification: typeof Notification | undefined =
  typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;

let tap: ((payload: string | null) => void) | null = null;

export const localNotifications: LocalNotifications = {
  available: BrowserNotification !== undefined,

  async initialise({ onTap }) {
    tap = onTap;
  },

  async createChannel() {
    // Browsers have no notification channels.
  },

  async show(notification) {
    if (!BrowserNotification || BrowserNotification.permission !== 'granted') return;
    const shown = new BrowserNotification(notification.title ?? '', {
      body: notification.body ?? undefined,
      tag: notification.id,
      data: notification.payload,
    });
    shown.onclick = () => {
      if (notification.autoCancel) shown.close();
      tap?.(notification.payload);
    };
  },
};
