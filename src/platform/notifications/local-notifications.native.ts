import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './types';

const payloadKey = 'payload';

let tapSubscription: { remove(): void } | null = null;

export const localNotifications: LocalNotifications = {
  available: true,

  async initialise({ onTap }) {
    // The small icon is fixed in the build, which names its white notification icon for this
    // library and for push messages alike (a launcher icon would show as a blank square), so
    // defaultIcon needs no call.
    Notifications.setNotificationHandler({
      // Without a handler the library hides notifications while the app is in front.
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      }),
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.[payloadKey];
      onTap(typeof payload === 'string' ? payload : null);
    });
  },

  async createChannel(channel) {
    const existing = await Notifications.getNotificationChannelAsync(channel.id);
    if (existing) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      bypassDnd: channel.bypassDnd,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },

  async show(notification) {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        data: { [payloadKey]: notification.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: notification.autoCancel,
      },
      // A channel without a time shows the notification at once; Android shows its time.
      trigger: { channelId: notification.channelId },
    });
  },
};
