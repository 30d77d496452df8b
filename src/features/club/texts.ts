/*
 * Holds the wording of the club's rooms screen and its cards in English, Central Kurdish and
 * Arabic, including the words for the three known room states.
 */
import type { Localized } from '@/i18n/texts';

export const clubTexts = {
  title: { en: 'Your club', ckb: 'یانەکەت', ar: 'ناديك' },
  nothingListed: {
    en: 'Nothing listed yet',
    ckb: 'هێشتا هیچ تۆمار نەکراوە',
    ar: 'لا شيء مُدرَج بعد',
  },
  noRooms: {
    en: 'Your club has not added its rooms and spaces.',
    ckb: 'یانەکەت هێشتا ژوور و شوێنەکانی زیاد نەکردووە.',
    ar: 'لم يُضِف ناديك غرفه ومساحاته بعد.',
  },
  loadFailed: {
    en: "Could not load your club's facilities.",
    ckb: 'نەتوانرا شوێنەکانی یانەکەت باربکرێن.',
    ar: 'تعذّر تحميل مرافق ناديك.',
  },
  available: { en: 'Open', ckb: 'کراوە', ar: 'مفتوح' },
  maintenance: { en: 'Maintenance', ckb: 'چاککردن', ar: 'صيانة' },
  closed: { en: 'Closed', ckb: 'داخراوە', ar: 'مغلق' },
  // A function because the number is part of the sentence: capacity(20) returns all three
  // languages, "Capacity 20" in English, and the caller then picks one through text().
  capacity: (n: number): Localized => ({
    en: 'Capacity ' + n,
    ckb: 'توانا ' + n,
    ar: 'السعة ' + n,
  }),
} satisfies Record<string, Localized | ((n: number) => Localized)>;
