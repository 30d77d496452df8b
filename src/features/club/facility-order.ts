import type { Localized } from '@/i18n/texts';
import { availableStatus, type Facility } from '@/model/facility';
import type { Tone } from '@/ui/tone';

import { clubTexts } from './texts';

const byName = (a: Facility, b: Facility): number => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  // Character codes, not the phone's collation: the same order on every phone.
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Those not available first, then the available ones, each group by lower-cased name. */
export function sortFacilities(facilities: readonly Facility[]): Facility[] {
  const away = facilities.filter((f) => f.status !== availableStatus).sort(byName);
  const open = facilities.filter((f) => f.status === availableStatus).sort(byName);
  return [...away, ...open];
}

/** The pill of a state: its word and tone; a state the app does not know shows as it is. */
export function facilityPill(status: string): {
  readonly label: Localized | string;
  readonly tone: Tone;
} {
  switch (status) {
    case 'available':
      return { label: clubTexts.available, tone: 'good' };
    case 'maintenance':
      return { label: clubTexts.maintenance, tone: 'warn' };
    case 'closed':
      return { label: clubTexts.closed, tone: 'bad' };
    default:
      return { label: status, tone: 'bad' };
  }
}
