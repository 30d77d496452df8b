import { bidiIsolate } from './bidi';

/** Groups an Iraqi mobile number as "0750 123 4567"; any other text is kept as it was given. */
export function formatPhone(text: string | null | undefined): string {
  if (!text) return '';
  const digits = text.replace(/[^0-9]/g, '');
  const grouped =
    digits.length === 11 && digits.startsWith('07')
      ? digits.slice(0, 4) + ' ' + digits.slice(4, 7) + ' ' + digits.slice(7)
      : text;
  return bidiIsolate(grouped);
}
