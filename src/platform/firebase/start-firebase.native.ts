import { getApp } from '@react-native-firebase/app';

import { settings } from '@/settings';

import type { StartFirebase } from './types';

export const startFirebase: StartFirebase = async () => {
  if (!settings.messagingConfigured) {
    throw new Error('the build has no google-services.json');
  }
  // The native side makes the default app from the build's resources at launch; getApp throws
  // when it could not.
  getApp();
};
