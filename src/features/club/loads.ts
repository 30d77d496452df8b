import { getFacilities } from '@/service/calls';
import { screenLoad } from '@/ui/load-ahead';

import { sortFacilities } from './facility-order';

/** Every room and space, those not open first; opening the rooms sends it. */
export const facilitiesLoad = screenLoad('facilities', async (client) =>
  sortFacilities(await getFacilities(client)),
);
