/*
 * Holds the wording of the member's bookings screen in English, Central Kurdish and Arabic, with a
 * separate empty-state title and message for each of its two views.
 */
import type { Localized } from '@/i18n/texts';

/**
 * Using satisfies checks that every entry is Localized while keeping the exact keys, so a misspelt
 * key fails to compile.
 */
export const myClassesTexts = {
  title: { en: 'My classes', ckb: 'وانەکانم', ar: 'حصصي' },
  comingUp: { en: 'Coming up', ckb: 'داهاتووەکان', ar: 'القادمة' },
  beenTo: { en: 'Been to', ckb: 'ئامادەبووم', ar: 'التي حضرتها' },
  nothingBooked: { en: 'Nothing booked', ckb: 'هیچ حجزێک نییە', ar: 'لا يوجد حجز' },
  bookFromSchedule: {
    en: 'Book something from the schedule.',
    ckb: 'لە خشتەکەوە وانەیەک حجز بکە.',
    ar: 'احجز حصة من الجدول.',
  },
  noClassesYet: { en: 'No classes yet', ckb: 'هێشتا هیچ وانەیەک نییە', ar: 'لا توجد حصص بعد' },
  attendedListed: {
    en: 'Classes you attend will be listed here.',
    ckb: 'ئەو وانانەی ئامادەیان دەبیت لێرە دەردەکەون.',
    ar: 'الحصص التي تحضرها ستظهر هنا.',
  },
  loadFailed: {
    en: 'Could not load your classes.',
    ckb: 'نەتوانرا وانەکانت باربکرێن.',
    ar: 'تعذّر تحميل حصصك.',
  },
} satisfies Record<string, Localized>;
