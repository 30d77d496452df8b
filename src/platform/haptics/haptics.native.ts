import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

const impactStyles = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
} as const;

const outcomes = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  error: ExpoHaptics.NotificationFeedbackType.Error,
} as const;

// Feedback is a courtesy: a phone without a vibrator motor must not fail the action behind it.
const ignore = () => undefined;

export const haptics: Haptics = {
  impact: (strength) => void ExpoHaptics.impactAsync(impactStyles[strength]).catch(ignore),
  notify: (outcome) => void ExpoHaptics.notificationAsync(outcomes[outcome]).catch(ignore),
};
