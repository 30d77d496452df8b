import { getTab } from '@/service/calls';
import { screenLoad } from '@/ui/load-ahead';

/** The tab with its latest movements; opening the tab screen sends it. */
export const tabLoad = screenLoad('tab', getTab);
