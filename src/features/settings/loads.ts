import { getNotificationChoices } from '@/service/calls';
import { screenLoad } from '@/ui/load-ahead';

/** The member's notification choices; opening them sends it. */
export const notificationChoicesLoad = screenLoad('notificationChoices', getNotificationChoices);
