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
