import { startActivityAsync } from 'expo-intent-launcher';

import { calendarInsertIntent } from './insert-intent';
import type { AddToCalendar } from './types';

export const addToCalendar: AddToCalendar = async (event) => {
  const { action, data, extra } = calendarInsertIntent(event);
  // Settles when the member comes back from the calendar app; fails when the phone has none.
  await startActivityAsync(action, { data, extra });
};
