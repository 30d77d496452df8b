import { getProgramme } from '@/service/calls';
import { screenLoad } from '@/ui/load-ahead';

/** The trainer's programme, or none. */
export const programmeLoad = screenLoad('programme', getProgramme);
