import { getApp } from '@react-native-firebase/app';
import {
  type Crashlytics,
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashService } from './types';

let instance: Crashlytics | null = null;

// Call only after the shared Firebase start has answered true.
function crashlytics(): Crashlytics {
  if (!instance) {
    // Its first use puts the library's own global error handler over ours; ours already reports
    // every error, so it goes back on top and nothing is sent twice.
    const ours = ErrorUtils.getGlobalHandler();
    instance = getCrashlytics(getApp());
    ErrorUtils.setGlobalHandler(ours);
  }
  return instance;
}

// The library has no public fatal flag. Its own global handler marks a JavaScript crash fatal by
// setting this attribute to a time just after the error, then records the error; we do the same.
const fatalAttribute = 'com.firebase.crashlytics.reactnative.fatal';

export const crashService: CrashService = {
  async enableCollection() {
    await setCrashlyticsCollectionEnabled(crashlytics(), true);
  },

  async record(report) {
    const service = crashlytics();
    if (report.reason) log(service, `reason: ${report.reason}`);
    if (report.information) log(service, report.information);
    if (report.fatal) {
      await setAttribute(service, fatalAttribute, String(Math.ceil(Date.now() / 1000) + 1));
    }
    const error = new Error(report.message);
    error.stack = report.stack;
    recordError(service, error);
  },
};
