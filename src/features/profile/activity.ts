import type { Invoice } from '@/model/invoice';
import type { Trainer } from '@/model/trainer';
import type { Visit } from '@/model/visit';
import { getInvoices, getTrainers, getVisits, type ServiceClient } from '@/service/calls';
import { screenLoad } from '@/ui/load-ahead';

/** The profile's own load: recent visits, invoices and the club's coaches. */
export interface ProfileActivity {
  readonly visits: readonly Visit[];
  readonly invoices: readonly Invoice[];
  readonly trainers: readonly Trainer[];
}

/** All three at once; any one failing fails the whole load. */
export async function loadProfileActivity(client: ServiceClient): Promise<ProfileActivity> {
  const [visits, invoices, trainers] = await Promise.all([
    getVisits(client, 12),
    getInvoices(client, 8),
    getTrainers(client),
  ]);
  return { visits, invoices, trainers };
}

export const profileActivityLoad = screenLoad('profileActivity', loadProfileActivity);
