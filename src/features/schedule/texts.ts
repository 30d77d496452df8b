/*
 * Holds the schedule's wording in three languages, keyed `en`, `ckb` and `ar`. Fixed wording is a
 * plain object, while wording with a number or a name in it is a function that fills in all three
 * languages at once, leaving the choice of language to whoever displays the result. Sentences
 * wrapped in `englishOnly` are given in English alone.
 */
import { englishOnly, pluralText, type Localized } from '@/i18n/texts';

/**
 * `satisfies` checks each entry against `Localized` but keeps the exact keys, so using a key that
 * is not here fails to compile. The screen joins `nothingOn` and the weekday with no separator of
 * its own, so the space at the end of each translation must stay.
 */
export const scheduleTexts = {
  title: { en: 'Schedule', ckb: 'خشتە', ar: 'الجدول' },
  previousWeek: { en: 'Previous week', ckb: 'هەفتەی پێشوو', ar: 'الأسبوع السابق' },
  nextWeek: { en: 'Next week', ckb: 'هەفتەی داهاتوو', ar: 'الأسبوع القادم' },
  /** Followed directly by the English weekday name. */
  nothingOn: { en: 'Nothing on ', ckb: 'هیچ شتێک لە ', ar: 'لا شيء في ' },
  restDay: englishOnly('A rest day, or the club has not scheduled anything yet.'),
  loadFailed: {
    en: 'Could not load the schedule.',
    ckb: 'نەتوانرا خشتەکە باربکرێت.',
    ar: 'تعذّر تحميل الجدول.',
  },
} satisfies Record<string, Localized>;

/** Texts of the class card, its cancel dialog and its messages. */
export const cardTexts = {
  onWaitlist: { en: 'On the waitlist', ckb: 'لە لیستی چاوەڕوانی', ar: 'في قائمة الانتظار' },
  // The number is a place in the queue, not a quantity, so no language needs a plural form: 2
  // gives "Waitlist · 2".
  waitlistPosition: (n: number): Localized => ({
    en: `Waitlist · ${n}`,
    ckb: `لیستی چاوەڕوانی · ${n}`,
    ar: `قائمة الانتظار · ${n}`,
  }),
  booked: { en: 'Booked', ckb: 'حجزکراو', ar: 'محجوزة' },
  full: { en: 'Full', ckb: 'پڕە', ar: 'مكتملة' },
  // Only English changes its wording with the number: 4 gives "4 spots left" and 1 gives "1 spot
  // left". The other two use one wording for each `n`.
  spotsLeft: (n: number): Localized => ({
    en: pluralText(n, `${n} spots left`, '1 spot left'),
    ckb: `${n} شوێن ماوە`,
    ar: `${n} مكان متبقٍ`,
  }),
  // Split like `spotsLeft`: English has a separate form for one credit, the others do not.
  credits: (n: number): Localized => ({
    en: pluralText(n, `${n} credits`, '1 credit'),
    ckb: `${n} باڵانس`,
    ar: `${n} حصة`,
  }),
  book: { en: 'Book', ckb: 'حجزکردن', ar: 'حجز' },
  wait: { en: 'Wait', ckb: 'چاوەڕوانی', ar: 'انتظار' },
  // A screen reader's names for the actions: the class and its start, so that a list of cards
  // is not a list of identical buttons. The day tells apart the same class on other days; the
  // name and the time come isolated where needed.
  bookLabel: (name: string, day: string, time: string): Localized => ({
    en: `Book ${name}, ${day} at ${time}`,
    ckb: `حجزکردنی ${name}، ${day} لە ${time}`,
    ar: `حجز ${name}، ${day} الساعة ${time}`,
  }),
  // Each language has its own full sentence, since the words around the name, day and time differ.
  // The arguments go in exactly as given, so they must arrive already formatted for display.
  waitLabel: (name: string, day: string, time: string): Localized => ({
    en: `Wait for a place in ${name}, ${day} at ${time}`,
    ckb: `چاوەڕوانی شوێنێک لە ${name}، ${day} لە ${time}`,
    ar: `انتظار مكان في ${name}، ${day} الساعة ${time}`,
  }),
  // Takes the same three arguments in the same order as the labels for booking and waiting. All
  // are strings, so the compiler will not notice two of them swapped.
  cancelLabel: (name: string, day: string, time: string): Localized => ({
    en: `Cancel ${name}, ${day} at ${time}`,
    ckb: `هەڵوەشاندنەوەی ${name}، ${day} لە ${time}`,
    ar: `إلغاء ${name}، ${day} الساعة ${time}`,
  }),
  dialogTitle: {
    en: 'Cancel this class?',
    ckb: 'ئەم وانەیە هەڵبوەشێنرێتەوە؟',
    ar: 'إلغاء هذه الحصة؟',
  },
  refundable: {
    en: 'Your credit goes back on your plan.',
    ckb: 'باڵانسەکەت دەگەڕێتەوە سەر پلانەکەت.',
    ar: 'يعود رصيدك إلى باقتك.',
  },
  notRefundable: englishOnly(
    'This class starts within two hours, so the credit will not be returned.',
  ),
  keep: { en: 'Keep it', ckb: 'بیهێڵەوە', ar: 'الاحتفاظ بها' },
  confirmCancel: { en: 'Cancel class', ckb: 'هەڵوەشاندنەوەی وانە', ar: 'إلغاء الحصة' },
  bookedMessage: {
    en: 'Booked. See you there.',
    ckb: 'حجز کرا. لەوێ دەتبینینەوە.',
    ar: 'تم الحجز. نراك هناك.',
  },
  // In the `ckb` sentence an ending is attached directly to the number, so no space belongs after
  // `${n}` there.
  waitlistedMessage: (n: number): Localized => ({
    en: `Class is full — you are number ${n} on the waitlist.`,
    ckb: `کلاسەکە پڕە — تۆ ژمارە ${n}یت لە لیستی چاوەڕوانی.`,
    ar: `الحصة ممتلئة — أنت رقم ${n} في قائمة الانتظار.`,
  }),
  bookingGone: {
    en: 'That booking is already gone.',
    ckb: 'ئەو حجزە پێشتر نەماوە.',
    ar: 'هذا الحجز لم يعد موجوداً.',
  },
  cancelled: { en: 'Cancelled.', ckb: 'هەڵوەشێندرایەوە.', ar: 'أُلغيت.' },
  bookFailed: {
    en: 'Could not book that class.',
    ckb: 'نەتوانرا ئەم وانەیە حجز بکرێت.',
    ar: 'تعذّر حجز هذه الحصة.',
  },
  waitFailed: {
    en: 'Could not join the waitlist.',
    ckb: 'نەتوانرا بچیتە سەر لیستی چاوەڕوانی.',
    ar: 'تعذّر الانضمام إلى قائمة الانتظار.',
  },
  addToCalendar: { en: 'Add to calendar', ckb: 'زیادکردن بۆ ڕۆژژمێر', ar: 'أضف إلى التقويم' },
  // The English comma after the time closes the inserted day and time, so that "to calendar" reads
  // as part of "Add".
  calendarLabel: (name: string, day: string, time: string): Localized => ({
    en: `Add ${name}, ${day} at ${time}, to calendar`,
    ckb: `زیادکردنی ${name}، ${day} لە ${time} بۆ ڕۆژژمێر`,
    ar: `أضف ${name}، ${day} الساعة ${time} إلى التقويم`,
  }),
  /** The calendar event's notes. */
  trainerNote: (name: string): Localized => ({
    en: `Trainer: ${name}`,
    ckb: `ڕاهێنەر: ${name}`,
    ar: `المدرب: ${name}`,
  }),
  /** Between the room and the club in the calendar event's place. */
  placeSeparator: { en: ', ', ckb: '، ', ar: '، ' },
  calendarFailed: {
    en: 'Could not open the calendar.',
    ckb: 'نەتوانرا ڕۆژژمێر بکرێتەوە.',
    ar: 'تعذّر فتح التقويم.',
  },
  cancelFailed: {
    en: 'Could not cancel that class.',
    ckb: 'نەتوانرا ئەم وانەیە هەڵبوەشێنرێتەوە.',
    ar: 'تعذّر إلغاء هذه الحصة.',
  },
};
