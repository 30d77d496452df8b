import { settings } from '@/settings';

const versionSegment = /\/v1\/?$/;

/**
 * The absolute address of an image the service names by a relative path. The version goes into
 * the query so that a new version is a new address for the platform's image cache; "?v=" stays
 * even without a version.
 */
export function assetUrl(
  path: string | null | undefined,
  version: string | null | undefined,
  base: string = settings.apiBase,
): string | null {
  if (path == null || path === '') return null;
  return base.replace(versionSegment, '') + path + '?v=' + (version ?? '');
}
