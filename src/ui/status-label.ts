/*
 * Turns a status code into a word in the reader's language and, separately, into a tone. The two
 * don't share a table: 'overdue' has a word but gets the neutral tone.
 */
import type { AppLanguage } from '@/i18n/language';
import { pickText, type Localized } from '@/i18n/texts';

import type { Tone } from './tone';

/**
 * A Map rather than a plain object, so that a code such as 'constructor' finds nothing instead of
 * an inherited member.
 */
const statusWords: ReadonlyMap<string, Localized> = new Map(
  Object.entries({
    active: { en: 'active', ckb: 'چالاک', ar: 'فعّال' },
    frozen: { en: 'frozen', ckb: 'ڕاگیراو', ar: 'مجمّد' },
    expired: { en: 'expired', ckb: 'بەسەرچووە', ar: 'منتهٍ' },
    cancelled: { en: 'cancelled', ckb: 'هەڵوەشاوە', ar: 'ملغى' },
    pending: { en: 'pending', ckb: 'چاوەڕوان', ar: 'قيد الانتظار' },
    overdue: { en: 'overdue', ckb: 'دواکەوتووە', ar: 'متأخر' },
    open: { en: 'open', ckb: 'کراوە', ar: 'مفتوحة' },
    paid: { en: 'paid', ckb: 'دراوە', ar: 'مدفوعة' },
    void: { en: 'void', ckb: 'پووچەڵ', ar: 'ملغاة' },
    draft: { en: 'draft', ckb: 'ڕەشنووس', ar: 'مسودة' },
  }),
);

/** The word for a membership or invoice status; codes are matched exactly, unknown ones shown as they are. */
export function statusLabel(code: string, language: AppLanguage): string {
  const word = statusWords.get(code);
  return word ? pickText(word, language) : code;
}

/** The pill tone of a membership status. */
export function membershipTone(status: string | null): Tone {
  // Null, 'cancelled' and any unlisted code fall through to neutral.
  switch (status) {
    case 'active':
      return 'good';
    case 'frozen':
      return 'info';
    case 'pending':
      return 'warn';
    case 'expired':
      return 'bad';
    default:
      return 'neutral';
  }
}
