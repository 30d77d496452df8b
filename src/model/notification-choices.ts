import { jsonObject } from './json';

/** Which kinds of push message the member takes, by the service's keys. */
export type NotificationChoices = Readonly<Record<string, boolean>>;

/** Only a JSON true is on; any other value, null included, reads as off. */
export function readNotificationChoices(json: unknown): NotificationChoices {
  const object = jsonObject(json, 'NotificationChoices');
  return Object.fromEntries(Object.entries(object).map(([key, value]) => [key, value === true]));
}
