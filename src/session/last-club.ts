import type { Club } from '@/model/club';
import { colourToText, readClubBrand, type ClubBrand } from '@/model/club-brand';
import { isJsonObject, jsonRequiredText } from '@/model/json';
import type { Preferences } from '@/platform/preferences/types';

/** The last club used on this phone; it outlives signing out. */
export interface ClubSummary {
  readonly slug: string;
  readonly name: string;
  readonly brand: ClubBrand;
}

export const lastClubKey = 'velmo.lastClub';

export function summaryOf(club: Club): ClubSummary {
  return { slug: club.slug, name: club.name, brand: club.brand };
}

/** The stored record: slug, name and the five brand members the sign-in screen needs. */
export function lastClubText(club: ClubSummary): string {
  const { brand } = club;
  return JSON.stringify({
    slug: club.slug,
    name: club.name,
    brand: {
      primary: colourToText(brand.primary),
      surface: brand.dark ? 'dark' : 'light',
      logoUrl: brand.logoUrl,
      logoVersion: brand.logoVersion,
      logoType: brand.logoType,
    },
  });
}

/** Any failure on the way (nothing stored, bad JSON, a missing slug) means no last club. */
export async function readLastClub(preferences: Preferences): Promise<ClubSummary | null> {
  try {
    const text = await preferences.getItem(lastClubKey);
    if (text === null) return null;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return null;
    return {
      slug: jsonRequiredText(json.slug, 'lastClub.slug'),
      name: jsonRequiredText(json.name, 'lastClub.name'),
      brand: readClubBrand(json.brand),
    };
  } catch {
    return null;
  }
}
