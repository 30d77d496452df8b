import type { ClubBrand } from '@/model/club-brand';
import { settings } from '@/settings';

/** The host name of a base address, without "www.": "instagram.com". */
export function hostOf(base: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(base);
  return (match?.[1] ?? '').toLowerCase().replace(/^www\./, '');
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A club's profile address from what its staff typed: a whole web address stands; a handle
 * ("@club"), or a profile address copied without its scheme from either service, is put after
 * `base`. Null when nothing is left to link to.
 */
export function socialLink(
  base: string,
  value: string | null | undefined,
  hosts: readonly string[] = [hostOf(settings.instagramBase), hostOf(settings.facebookBase)],
): string | null {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return null;
  if (/^https?:\/\//.test(trimmed)) return trimmed;
  let rest = trimmed.startsWith('@') ? trimmed.slice(1) : trimmed;
  const known = hosts.filter((h) => h !== '').map(escapeForPattern);
  if (known.length > 0) {
    rest = rest.replace(new RegExp(`^(?:www\\.)?(?:${known.join('|')})/`, 'i'), '');
  }
  return rest === '' ? null : base + rest;
}

/** WhatsApp's click-to-chat address for a phone number of at least seven digits. */
export function whatsappLink(base: string, value: string | null | undefined): string | null {
  const digits = (value ?? '').replace(/[^0-9]/g, '');
  return digits.length >= 7 ? base + digits : null;
}

export type SocialService = 'instagram' | 'facebook' | 'whatsapp';

export interface SocialLinkEntry {
  readonly service: SocialService;
  readonly address: string;
}

/** The links a brand offers, in the order they stand on the card. */
export function socialLinksOf(brand: ClubBrand): SocialLinkEntry[] {
  const candidates: [SocialService, string | null][] = [
    ['instagram', socialLink(settings.instagramBase, brand.instagram)],
    ['facebook', socialLink(settings.facebookBase, brand.facebook)],
    ['whatsapp', whatsappLink(settings.whatsappBase, brand.whatsapp)],
  ];
  return candidates.flatMap(([service, address]) => (address ? [{ service, address }] : []));
}
