import { getMeasurements } from '@/service/calls';
import { screenLoad } from '@/ui/load-ahead';

/** The readings and their summary; the round button that opens progress sends it. */
export const progressLoad = screenLoad('progress', getMeasurements);
