import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Messaging } from './types';

// Call only after the shared Firebase start has answered true: getMessaging needs the default app.
export const messaging: Messaging = {
  async requestPermission() {
    if (Platform.OS === 'android') {
      // Firebase answers "authorised" on Android without asking; Android 13 and later ask for
      // POST_NOTIFICATIONS, which the local-notification library requests.
      const answer = await Notifications.requestPermissionsAsync();
      return answer.status === 'denied' ? 'denied' : 'allowed';
    }
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
    return status === AuthorizationStatus.DENIED ? 'denied' : 'allowed';
  },

  async setForegroundPresentation() {
    // Android has no foreground presentation options (the app shows the notification itself);
    // on iOS they come from the Firebase build configuration.
  },

  async getToken() {
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  },

  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onMessage: (listener) => onMessage(getMessaging(), listener),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), listener),
  getInitialMessage: () => getInitialNotification(getMessaging()),
};
