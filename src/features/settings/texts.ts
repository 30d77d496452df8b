/*
 * Holds the wording of the notification settings in English, Kurdish and Arabic, as plain data
 * that a screen resolves to the current language when it draws. Times named in the sentences are
 * wording only: changing them here changes no schedule.
 */
import { englishOnly, type Localized } from '@/i18n/texts';

/**
 * The satisfies check makes a wrongly shaped entry a compile error while the object keeps its
 * exact keys, so a misspelt name fails where it is used. An annotation as Record<string,
 * Localized> would accept any key. The quiet-hours sentence has one wording and goes through
 * englishOnly to fit the same type.
 */
export const settingsTexts = {
  language: { en: 'Language', ckb: 'زمان', ar: 'اللغة' },
  notifications: { en: 'Notifications', ckb: 'ئاگادارکردنەوەکان', ar: 'الإشعارات' },
  classes: { en: 'Classes', ckb: 'وانەکان', ar: 'حصصي' },
  classesWhat: {
    en: 'A reminder two hours before, and a word if a class is called off or a waitlist place comes free.',
    ckb: 'بیرخستنەوەیەک دوو کاتژمێر پێشتر، و ئاگادارکردنەوە ئەگەر وانەیەک هەڵوەشێتەوە یان شوێنێک لە لیستی چاوەڕوانی بکرێتەوە.',
    ar: 'تذكير قبل ساعتين، وإشعار إذا أُلغيت حصة أو توفّر مكان من قائمة الانتظار.',
  },
  tab: { en: 'Your tab', ckb: 'حیسابەکەت', ar: 'رصيدك' },
  tabWhat: {
    en: 'A receipt when staff add money to your tab.',
    ckb: 'پسوڵەیەک کاتێک ستاف پارە بۆ حیسابەکەت زیاد دەکات.',
    ar: 'إيصال عندما يضيف الموظفون مالاً إلى رصيدك.',
  },
  membership: { en: 'Membership', ckb: 'بەشداری', ar: 'الاشتراك' },
  membershipWhat: {
    en: 'A nudge a week before your membership ends.',
    ckb: 'بیرخستنەوەیەک هەفتەیەک پێش کۆتاییهاتنی بەشدارییەکەت.',
    ar: 'تنبيه قبل أسبوع من انتهاء اشتراكك.',
  },
  announcements: { en: 'From the club', ckb: 'لە یانەکەوە', ar: 'من النادي' },
  announcementsWhat: {
    en: 'Closures, timetable changes and club news.',
    ckb: 'داخستن، گۆڕانکاری لە خشتە و هەواڵی یانە.',
    ar: 'الإغلاقات وتغييرات الجدول وأخبار النادي.',
  },
  quietHours: englishOnly(
    'Nothing is sent between 10pm and 6am. Anything due overnight waits until the morning.',
  ),
  notSaved: {
    en: 'That did not save. Try again.',
    ckb: 'پاشەکەوت نەکرا. دووبارە هەوڵبدە.',
    ar: 'لم يُحفظ. حاول مرة أخرى.',
  },
  loadFailed: {
    en: 'Could not load your notification choices.',
    ckb: 'نەتوانرا هەڵبژاردنەکانی ئاگادارکردنەوە باربکرێن.',
    ar: 'تعذّر تحميل خيارات الإشعارات.',
  },
} satisfies Record<string, Localized>;
