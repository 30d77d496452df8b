import { englishOnly, type Localized } from '@/i18n/texts';

/** Texts of the account-closing screen. */
export const accountTexts = {
  title: { en: 'Close your account', ckb: 'داخستنی هەژمارەکەت', ar: 'إغلاق حسابك' },
  cannotBeUndone: {
    en: 'This cannot be undone.',
    ckb: 'ئەمە ناتوانرێت بگەڕێندرێتەوە.',
    ar: 'لا يمكن التراجع عن هذا.',
  },
  whatIsDeleted: { en: 'What is deleted', ckb: 'چی دەسڕدرێتەوە', ar: 'ما الذي يُحذف' },
  deletedContact: {
    en: 'Your name, email, phone and password',
    ckb: 'ناو، ئیمەیل، ژمارەی مۆبایل و وشەی نهێنیت',
    ar: 'اسمك وبريدك ورقم هاتفك وكلمة المرور',
  },
  /** English in every language. */
  deletedHealth: englishOnly('Your date of birth, health notes and emergency contacts'),
  deletedMeasurements: {
    en: 'Your weigh-ins and measurements',
    ckb: 'کێش و پێوانەکانت',
    ar: 'أوزانك وقياساتك',
  },
  deletedNotifications: {
    en: 'Notifications to your phone stop immediately',
    ckb: 'ئاگادارکردنەوەکان دەستبەجێ دەوەستن',
    ar: 'تتوقف الإشعارات على هاتفك فوراً',
  },
  whatClubKeeps: {
    en: 'What the club keeps',
    ckb: 'چی لای یانەکە دەمێنێتەوە',
    ar: 'ما يحتفظ به النادي',
  },
  keptInvoices: {
    en: 'Invoices and payments, with no name attached',
    ckb: 'پسوڵە و پارەدانەکان، بەبێ ناو',
    ar: 'الفواتير والمدفوعات، دون اسم مرتبط بها',
  },
  /** English in every language. */
  keptExplanation: englishOnly(
    'A gym has to keep its financial records. What is left is a numbered entry in the accounts with nothing in it that says who you were.',
  ),
  /** English in every language. */
  tabNote: englishOnly(
    'If there is money on your tab, collect it at the front desk first — your account will not close while the club still owes you something.',
  ),
  passwordLabel: { en: 'Your password', ckb: 'وشەی نهێنی', ar: 'كلمة المرور' },
  confirmLabel: {
    en: 'Type "delete" to confirm',
    ckb: 'بۆ دڵنیابوونەوە «delete» بنووسە',
    ar: 'اكتب «delete» للتأكيد',
  },
  deleteButton: { en: 'Delete my account', ckb: 'هەژمارەکەم بسڕەوە', ar: 'احذف حسابي' },
  keepButton: { en: 'Keep my account', ckb: 'هەژمارەکەم بهێڵەوە', ar: 'احتفظ بحسابي' },
  // Shown for an answer that cannot be read; the member never sees a parser's message.
  somethingWentWrong: {
    en: 'Something went wrong. Try again.',
    ckb: 'هەڵەیەک ڕوویدا. دووبارە هەوڵبدە.',
    ar: 'حدث خطأ. حاول مرة أخرى.',
  },
} as const satisfies Record<string, Localized>;
