import type { Localized } from './texts';

/**
 * Labels that the toolkit's own pieces need (back buttons, closing sheets and snack bars,
 * dialog defaults), mostly for screen readers. The toolkits carry no Kurdish texts of their
 * own, so in Kurdish they read in Arabic.
 */
export const toolkitTexts = {
  back: { en: 'Back', ckb: 'رجوع', ar: 'رجوع' },
  close: { en: 'Close', ckb: 'إغلاق', ar: 'إغلاق' },
  dismiss: { en: 'Dismiss', ckb: 'تجاهل', ar: 'تجاهل' },
  ok: { en: 'OK', ckb: 'حسنًا', ar: 'حسنًا' },
  cancel: { en: 'Cancel', ckb: 'إلغاء', ar: 'إلغاء' },
  clear: { en: 'Clear', ckb: 'محو', ar: 'محو' },
  more: { en: 'More options', ckb: 'خيارات أخرى', ar: 'خيارات أخرى' },
} as const satisfies Record<string, Localized>;
