import type { ProgrammeItem } from '@/model/programme';
import type { SetLog } from '@/service/calls';
import { realNumberOf, wholeNumberOf } from '@/ui/number-text';

/** A weight with exactly one decimal: 60 → "60.0". */
export const oneDecimal = (value: number): string => value.toFixed(1);

/** The reps field's first text: the first run of digits of the trainer's reps, else 10. */
export function repsPrefill(reps: string): string {
  return /\d+/.exec(reps)?.[0] ?? '10';
}

/** The three fields of the set-logging sheet as they open. */
export function setFieldsOf(item: ProgrammeItem) {
  return {
    sets: String(item.sets),
    reps: repsPrefill(item.reps),
    weight: item.targetWeightKg === null ? '' : oneDecimal(item.targetWeightKg),
  };
}

export function setLogOf(
  item: ProgrammeItem,
  fields: { sets: string; reps: string; weight: string },
): SetLog {
  return {
    exerciseId: item.exerciseId,
    planItemId: item.id,
    sets: wholeNumberOf(fields.sets),
    reps: wholeNumberOf(fields.reps),
    weightKg: realNumberOf(fields.weight),
  };
}

// scheme ":" then, with "//", an authority; no white space or characters a URI never holds.
const uriPattern = /^(?:[A-Za-z][A-Za-z0-9+.-]*:)?(?:\/\/([^/?#]*))?[^?#]*(?:\?[^#]*)?(?:#.*)?$/;
const notInUris = /[\s\u0000-\u001f\u007f<>"{}|\\^`]/;

/**
 * The host of an address, lower-cased, "" when it has none; null when the text is not a URI at
 * all (so the play button offers nothing).
 */
export function uriHost(address: string): string | null {
  if (address === '' || notInUris.test(address)) return null;
  const match = uriPattern.exec(address);
  if (!match) return null;
  const authority = match[1];
  if (authority === undefined) return '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    if (end < 0 || !/^(:\d*)?$/.test(hostAndPort.slice(end + 1))) return null;
    return hostAndPort.slice(1, end).toLowerCase();
  }
  const colon = hostAndPort.indexOf(':');
  if (colon >= 0 && !/^\d*$/.test(hostAndPort.slice(colon + 1))) return null;
  return (colon >= 0 ? hostAndPort.slice(0, colon) : hostAndPort).toLowerCase();
}

/** Where a video opens, for the prompt: its host without "www.", or null when the host is empty. */
export function videoPlace(host: string): string | null {
  const place = host.startsWith('www.') ? host.slice(4) : host;
  return place === '' ? null : place;
}
