import type { Localized } from './texts';

// Shown dates stay English by design; these are for names a screen reader says.
const names: readonly Localized[] = [
  { en: 'Monday', ckb: 'دووشەممە', ar: 'الاثنين' },
  { en: 'Tuesday', ckb: 'سێشەممە', ar: 'الثلاثاء' },
  { en: 'Wednesday', ckb: 'چوارشەممە', ar: 'الأربعاء' },
  { en: 'Thursday', ckb: 'پێنجشەممە', ar: 'الخميس' },
  { en: 'Friday', ckb: 'هەینی', ar: 'الجمعة' },
  { en: 'Saturday', ckb: 'شەممە', ar: 'السبت' },
  { en: 'Sunday', ckb: 'یەکشەممە', ar: 'الأحد' },
];

/** The day's name in the three languages; 1 is Monday … 7 is Sunday, as the service numbers them. */
export function weekdayName(isoDay: number): Localized {
  const name = names[isoDay - 1];
  if (!name) throw new RangeError(`no weekday ${isoDay}`);
  return name;
}
