import type { Localized } from '@/i18n/texts';
import type { Invoice } from '@/model/invoice';
import type { Membership } from '@/model/membership';
import type { Visit } from '@/model/visit';
import type { Tone } from '@/ui/tone';

import { classesLeftPhrase, profileTexts } from './texts';

/** The value of the "Classes" row. */
export function classesValue(membership: Membership): Localized {
  if (membership.creditsTotal === null) return profileTexts.unlimited;
  return classesLeftPhrase(membership.creditsRemaining ?? 0, membership.creditsTotal);
}

/**
 * The invoice's pill: the status code to word and its tone. A paid invoice reads good even when
 * the service still flags it overdue.
 */
export function invoicePill(invoice: Invoice): { readonly code: string; readonly tone: Tone } {
  const code = invoice.isOverdue ? 'overdue' : invoice.status;
  const tone: Tone = invoice.status === 'paid' ? 'good' : invoice.isOverdue ? 'bad' : 'warn';
  return { code, tone };
}

/** The "Where" row's value: address and city joined; none without an address. */
export function clubWhere(address: string | null, city: string | null): string | null {
  if (!present(address)) return null;
  return [address, city].filter(present).join(', ');
}

/** A text the service sent with something in it. */
export function present(text: string | null): text is string {
  return text !== null && text.trim() !== '';
}

/**
 * Which open visit the session holds, comparable across "/me" answers: each answer brings a new
 * record, and the record keeps no id, but a visit's check-in time is its own.
 */
export function visitKey(visit: Visit | null): number | null {
  return visit === null ? null : visit.checkedInAt.getTime();
}
