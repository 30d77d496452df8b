import { JsonFields } from './json';

/** A club's visual identity, sent with the club. */
export interface ClubBrand {
  /** Opaque colour as "#RRGGBB". */
  readonly primary: string;
  readonly dark: boolean;
  readonly typeface: string;
  readonly corners: string;
  readonly memberNoun: string;
  readonly coverUrl: string | null;
  readonly coverVersion: string | null;
  readonly instagram: string | null;
  readonly facebook: string | null;
  readonly whatsapp: string | null;
  readonly logoUrl: string | null;
  readonly logoVersion: string | null;
  readonly logoType: string | null;
}

export const defaultBrand: ClubBrand = {
  primary: '#C8A45C',
  dark: true,
  typeface: 'classic',
  corners: 'soft',
  memberNoun: 'members',
  coverUrl: null,
  coverVersion: null,
  instagram: null,
  facebook: null,
  whatsapp: null,
  logoUrl: null,
  logoVersion: null,
  logoType: null,
};

const brandKeys = Object.keys(defaultBrand) as (keyof ClubBrand)[];

export function brandsEqual(a: ClubBrand, b: ClubBrand): boolean {
  return brandKeys.every((key) =>
    key === 'primary' ? a.primary.toUpperCase() === b.primary.toUpperCase() : a[key] === b[key],
  );
}

const defaultPrimary = defaultBrand.primary;

// "#1a2b3c" and "1A2B3C" both give "#1A2B3C"; anything but six hexadecimal digits (once the first
// "#" is gone) gives the default colour.
function readPrimary(text: string | null): string {
  if (text === null) return defaultPrimary;
  const digits = text.replace('#', '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : defaultPrimary;
}

/** Reads the "brand" member of a club; missing or null gives the default brand. */
export function readClubBrand(json: unknown): ClubBrand {
  if (json === null || json === undefined) return defaultBrand;
  const f = new JsonFields(json, 'ClubBrand');
  const primary = readPrimary(f.text('primary'));
  const dark = f.text('surface') !== 'light';
  const logoUrl = f.text('logoUrl');
  const logoVersion = f.text('logoVersion');
  const logoType = f.text('logoType');
  const typeface = f.textOr('typeface', defaultBrand.typeface);
  const corners = f.textOr('corners', defaultBrand.corners);
  const memberNoun = f.textOr('memberNoun', defaultBrand.memberNoun);
  return {
    primary,
    dark,
    typeface,
    corners,
    memberNoun,
    coverUrl: f.text('coverUrl'),
    coverVersion: f.text('coverVersion'),
    instagram: f.text('instagram'),
    facebook: f.text('facebook'),
    whatsapp: f.text('whatsapp'),
    logoUrl,
    logoVersion,
    logoType,
  };
}

/** "#" and six upper-case hexadecimal digits of red, green and blue; an alpha byte is dropped. */
export function colourToText(colour: string): string {
  const match = /^#?([0-9a-fA-F]{6})(?:[0-9a-fA-F]{2})?$/.exec(colour);
  if (!match?.[1]) throw new Error(`not a colour: ${colour}`);
  return `#${match[1].toUpperCase()}`;
}
