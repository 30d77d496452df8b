import { readClubBrand, type ClubBrand } from './club-brand';
import { JsonFields } from './json';

export interface Club {
  readonly name: string;
  readonly slug: string;
  readonly address: string | null;
  readonly city: string | null;
  readonly phone: string | null;
  /** The code amounts are written in. */
  readonly currency: string;
  /** Opening and closing time of day, as the service writes them. */
  readonly opensAt: string | null;
  readonly closesAt: string | null;
  /** The club's door controls entry. */
  readonly accessControl: boolean;
  readonly brand: ClubBrand;
}

export function readClub(json: unknown): Club {
  const f = new JsonFields(json, 'Club');
  // "id", "tagline" and "capacity" are not kept, but a wrong type still fails the club.
  f.requiredText('id');
  const name = f.requiredText('name');
  const slug = f.requiredText('slug');
  f.text('tagline');
  const address = f.text('address');
  const city = f.text('city');
  const phone = f.text('phone');
  const currency = f.textOr('currency', 'IQD');
  f.int('capacity');
  const opensAt = f.text('opensAt');
  const closesAt = f.text('closesAt');
  const accessControl = f.bool('accessControl');
  const brand = readClubBrand(f.object('brand', (o) => o));
  return { name, slug, address, city, phone, currency, opensAt, closesAt, accessControl, brand };
}
