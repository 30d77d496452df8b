// In-memory stand-in for expo-intent-launcher: it keeps each activity asked for and answers as
// the phone does when the member comes back from it.
import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';

export const started: { action: string; params: IntentLauncherParams | undefined }[] = [];

export const startActivityAsync = jest.fn(
  async (action: string, params?: IntentLauncherParams): Promise<IntentLauncherResult> => {
    started.push({ action, params });
    return { resultCode: 0 };
  },
);
