/*
 * Holds the wording of the profile feature in English, Central Kurdish (`ckb`) and Arabic. Fixed
 * texts sit in one record, and phrases that carry numbers are built by functions. Both give
 * `Localized` values, which a component turns into a string with the function from `useText`, so
 * no language is chosen here.
 */
import { englishOnly, pluralText, type Localized } from '@/i18n/texts';

/**
 * `satisfies` checks the entries against `Localized` but keeps their exact keys, so `keyof typeof
 * profileTexts` in the social links accepts real names only; a `Record<string, Localized>`
 * annotation would let any string through. The space at the end of `memberSince` and those around
 * the separator's dot belong to the texts.
 */
export const profileTexts = {
  title: { en: 'You', ckb: 'تۆ', ar: 'حسابك' },
  signOut: { en: 'Sign out', ckb: 'چوونەدەرەوە', ar: 'تسجيل الخروج' },
  memberSince: { en: 'Member since ', ckb: 'بەژداربووە لە ', ar: 'عضو منذ ' },
  separator: englishOnly(' · '),
  showMyCode: { en: 'Show my code', ckb: 'کۆدەکەم پیشان بدە', ar: 'اعرض رمزي' },
  yourTab: { en: 'Your tab', ckb: 'حیسابەکەت', ar: 'رصيدك' },
  useAtCounter: {
    en: 'Use it at the counter',
    ckb: 'لە کاونتەر بەکاریبهێنە',
    ar: 'استخدمه عند الكاونتر',
  },
  topUp: {
    en: 'Top up at the front desk',
    ckb: 'لە پرسگە پڕی بکەرەوە',
    ar: 'اشحنه من الاستقبال',
  },
  membership: { en: 'Membership', ckb: 'بەشداری', ar: 'الاشتراك' },
  noMembership: englishOnly(
    'You have no membership yet. The front desk can set one up in a minute.',
  ),
  plan: { en: 'Plan', ckb: 'پلان', ar: 'الباقة' },
  runsUntil: { en: 'Runs until', ckb: 'بەردەوامە هەتا', ar: 'يستمر حتى' },
  classes: { en: 'Classes', ckb: 'وانەکان', ar: 'حصصي' },
  unlimited: { en: 'Unlimited', ckb: 'بێ سنوور', ar: 'غير محدود' },
  freezeDays: { en: 'Freeze days', ckb: 'ڕۆژانی سڕکردن', ar: 'أيام التجميد' },
  askToPause: {
    en: 'Ask the desk to pause your membership.',
    ckb: 'داوا لە پرسگە بکە بەشدارییەکەت ڕابگرێت.',
    ar: 'اطلب من الاستقبال تجميد اشتراكك.',
  },
  settings: { en: 'Settings', ckb: 'ڕێکخستنەکان', ar: 'الإعدادات' },
  language: { en: 'Language', ckb: 'زمان', ar: 'اللغة' },
  notifications: { en: 'Notifications', ckb: 'ئاگادارکردنەوەکان', ar: 'الإشعارات' },
  closeAccount: { en: 'Close your account', ckb: 'داخستنی هەژمارەکەت', ar: 'إغلاق حسابك' },
  privacy: { en: 'Privacy', ckb: 'تایبەتمەندی', ar: 'الخصوصية' },
  yourClub: { en: 'Your club', ckb: 'یانەکەت', ar: 'ناديك' },
  club: { en: 'Club', ckb: 'یانە', ar: 'النادي' },
  where: { en: 'Where', ckb: 'شوێن', ar: 'الموقع' },
  open: { en: 'Open', ckb: 'کاتی کارکردن', ar: 'الدوام' },
  hoursNotSet: englishOnly('Hours not set'),
  phone: { en: 'Phone', ckb: 'مۆبایل', ar: 'الهاتف' },
  instagram: englishOnly('Instagram'),
  facebook: englishOnly('Facebook'),
  whatsapp: englishOnly('WhatsApp'),
  coaches: { en: 'Coaches at your club', ckb: 'ڕاهێنەرەکانی یانەکەت', ar: 'المدربون في ناديك' },
  takingClients: { en: 'Taking clients', ckb: 'ڕاهێنراو وەردەگرێت', ar: 'يقبل متدربين' },
  full: { en: 'Full', ckb: 'پڕە', ar: 'مكتملة' },
  recentVisits: { en: 'Recent visits', ckb: 'سەردانەکانی دوایی', ar: 'الزيارات الأخيرة' },
  noVisits: { en: 'No visits yet', ckb: 'هێشتا سەردانێک نییە', ar: 'لا زيارات بعد' },
  noVisitsMessage: {
    en: 'Check in at the door and they show up here.',
    ckb: 'لە دەرگا خۆت تۆمار بکە و لێرە دەردەکەون.',
    ar: 'سجّل دخولك عند الباب وستظهر هنا.',
  },
  stillIn: englishOnly('Still in'),
  activityLoadFailed: {
    en: 'Could not load your recent activity.',
    ckb: 'نەتوانرا چالاکییەکانی دواییت باربکرێن.',
    ar: 'تعذّر تحميل نشاطك الأخير.',
  },
  payments: { en: 'Payments', ckb: 'پارەدانەکان', ar: 'المدفوعات' },
  signOutTitle: englishOnly('Sign out?'),
  signOutMessage: {
    en: 'You will need your password to get back in.',
    ckb: 'بۆ گەڕانەوە پێویستت بە وشەی نهێنی دەبێت.',
    ar: 'ستحتاج كلمة المرور للدخول مرة أخرى.',
  },
  stay: { en: 'Stay', ckb: 'مانەوە', ar: 'البقاء' },
  wordmark: englishOnly('VELMO'),
} satisfies Record<string, Localized>;

/** "12 visits"; only English has a form for one. */
export function visitCountPhrase(n: number): Localized {
  // `pluralText` takes the general form first and the form for one second. Both are finished
  // strings, so the singular has to carry its own "1".
  return {
    en: pluralText(n, `${n} visits`, '1 visit'),
    ckb: `${n} سەردان`,
    ar: `${n} زيارة`,
  };
}

/**
 * Each language has its whole phrase because the number moves: it comes first in English and
 * Kurdish but between two words in Arabic. The count is printed as given, without rounding or
 * clamping, so pass a whole number that is not negative.
 */
export function daysLeftPhrase(n: number): Localized {
  return {
    en: pluralText(n, `${n} days left`, '1 day left'),
    ckb: `${n} ڕۆژ ماوە`,
    ar: `بقي ${n} يوم`,
  };
}

/**
 * The used days come first: `freezePhrase(3, 14)` reads "3 of 14 used". Both arguments are
 * numbers, so swapping them still compiles.
 */
export function freezePhrase(used: number, allowed: number): Localized {
  return {
    en: `${used} of ${allowed} used`,
    ckb: `${used} لە ${allowed} بەکارهاتووە`,
    ar: `استُخدم ${used} من ${allowed}`,
  };
}

/**
 * Takes what remains, where `freezePhrase` takes what is used: with 12 classes and 7 taken, the
 * caller passes 5 and 12 for "5 of 12 left".
 */
export function classesLeftPhrase(remaining: number, total: number): Localized {
  return englishOnly(`${remaining} of ${total} left`);
}
