/*
 * Holds the wording of the home page and of the membership card in English, Kurdish and Arabic.
 * Fixed sentences are plain objects, and those with a number are functions that build all three
 * languages at once; the component then picks one. The satisfies clauses check the entries yet
 * keep their own types, so a function entry can be called without a type test first.
 */
import { englishOnly, pluralText, type Localized } from '@/i18n/texts';

/**
 * Afternoon and evening share one Arabic greeting but stay separate keys, since greetingFor
 * chooses by the hour and not by the language.
 */
export const homeTexts = {
  morning: { en: 'Good morning', ckb: 'بەیانیت باش', ar: 'صباح الخير' },
  afternoon: { en: 'Good afternoon', ckb: 'ڕۆژباش', ar: 'مساء الخير' },
  evening: { en: 'Good evening', ckb: 'ئێوارەت باش', ar: 'مساء الخير' },
  yourTab: { en: 'Your tab', ckb: 'حیسابەکەت', ar: 'رصيدك' },
  tabLine: {
    en: 'For the counter — water, shakes',
    ckb: 'بۆ کاونتەر — ئاو و خواردنەوە',
    ar: 'للكاونتر — ماء ومشروبات',
  },
  fromTheClub: { en: 'From the club', ckb: 'لە یانەکەوە', ar: 'من النادي' },
  pinned: { en: 'Pinned', ckb: 'چەسپاو', ar: 'مثبّت' },
  // The occupancy labels and "Your next classes" read the same in every language.
  busy: englishOnly('Busy right now'),
  comfortable: englishOnly('Comfortable right now'),
  quiet: englishOnly('Quiet right now'),
  todaysSession: { en: 'Today’s session', ckb: 'مەشقی ئەمڕۆ', ar: 'تمرين اليوم' },
  // pluralText takes the plural wording before the singular one. The Kurdish and Arabic texts use
  // one form for all numbers.
  exercises: (n: number): Localized => ({
    en: pluralText(n, n + ' exercises', '1 exercise'),
    ckb: n + ' ڕاهێنان',
    ar: n + ' تمرين',
  }),
  // Takes the number of exercises left over, not the total: five exercises with three shown call
  // it with 2 and give "+ 2 more exercises".
  moreExercises: (n: number): Localized => ({
    en: '+ ' + pluralText(n, n + ' more exercises', '1 more exercise'),
    ckb: '+ ' + n + ' ڕاهێنانی زیاتر',
    ar: '+ ' + n + ' تمرين آخر',
  }),
  nextClasses: englishOnly('Your next classes'),
  yourClub: { en: 'Your club', ckb: 'یانەکەت', ar: 'ناديك' },
  seeAll: { en: 'See all', ckb: 'هەموویان ببینە', ar: 'عرض الكل' },
  allOpen: {
    en: 'Everything is open today.',
    ckb: 'ئەمڕۆ هەموو شتێک کراوەیە.',
    ar: 'كل شيء مفتوح اليوم.',
  },
  comingUp: { en: 'Coming up at the club', ckb: 'داهاتوو لە یانەکە', ar: 'القادم في النادي' },
  nothingScheduled: { en: 'Nothing scheduled', ckb: 'هیچ خشتەیەک نییە', ar: 'لا يوجد شيء مجدول' },
  newClasses: {
    en: 'New classes will appear here as the club adds them.',
    ckb: 'وانە نوێیەکان لێرە دەردەکەون کاتێک یانەکە زیادیان دەکات.',
    ar: 'ستظهر الحصص الجديدة هنا عندما يضيفها النادي.',
  },
  loadFailed: {
    en: 'Could not load your club.',
    ckb: 'نەتوانرا زانیاری یانەکەت باربکرێت.',
    ar: 'تعذّر تحميل بيانات ناديك.',
  },
} satisfies Record<string, Localized | ((n: number) => Localized)>;

/**
 * membershipFacts and expiryNotice choose among most of these; the card itself uses the two for a
 * missing membership.
 */
export const cardTexts = {
  noMembership: { en: 'no membership', ckb: 'بەشداریت نییە', ar: 'لا يوجد اشتراك' },
  join: {
    en: 'No active membership. Speak to the front desk to join.',
    ckb: 'بەشداریی چالاکت نییە. بۆ بەشداریکردن سەردانی پرسگە بکە.',
    ar: 'لا يوجد اشتراك فعّال. راجع الاستقبال للانضمام.',
  },
  plan: { en: 'Plan', ckb: 'پلان', ar: 'الباقة' },
  validUntil: { en: 'Valid until', ckb: 'کارایە هەتا', ar: 'صالح حتى' },
  classes: { en: 'Classes', ckb: 'وانەکان', ar: 'حصصي' },
  unlimited: { en: 'Unlimited', ckb: 'بێ سنوور', ar: 'غير محدود' },
  // Zero is a normal input and reads "0 left"; membershipFacts then adds the warn tone.
  left: (r: number): Localized => ({ en: r + ' left', ckb: r + ' ماوە', ar: 'بقي ' + r }),
  // expiryNotice sends 0 days to endsToday instead, so "ends in 0 days" does not appear on the
  // card. One day reads "1 day".
  endsIn: (n: number): Localized => ({
    en: 'Your membership ends in ' + pluralText(n, n + ' days', '1 day') + '.',
    ckb: 'بەشداریەکەت کۆتایی دێت لە ' + n + ' ڕۆژ' + 'دا.',
    ar: 'ينتهي اشتراكك خلال ' + n + ' يوم' + '.',
  }),
  endsToday: {
    en: 'Your membership ends today.',
    ckb: 'بەشدارییەکەت ئەمڕۆ کۆتایی دێت.',
    ar: 'ينتهي اشتراكك اليوم.',
  },
} satisfies Record<string, Localized | ((n: number) => Localized)>;
