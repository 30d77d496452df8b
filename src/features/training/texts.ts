/*
 * Holds the training feature's wording in three languages, as fixed entries and as small functions
 * that put a value into a sentence. Components hand an entry to the function from useText, which
 * picks the string to show. The satisfies check makes each entry a complete Localized value yet
 * keeps the exact keys, so a misspelt key does not compile. The week strip's letters stand outside
 * this scheme as plain strings.
 */
import { englishOnly, type Localized } from '@/i18n/texts';

/**
 * writtenBy ends with a space in each language because the trainer's name is joined straight on:
 * "Written by " and "Omar Saleh". Where the value's place in the sentence differs by language, as
 * in opensText, a function is used instead. theVideo fills that sentence when there is no host to
 * name: "Opens the video outside Velmo."
 */
export const trainingTexts = {
  title: { en: 'Training', ckb: 'ڕاهێنان', ar: 'التمرين' },
  foodPlan: { en: 'Your food plan', ckb: 'پلانی خواردنت', ar: 'خطة طعامك' },
  writtenBy: { en: 'Written by ', ckb: 'نوسراوە لەلایەن ڕاهێنەر ', ar: 'كتبها ' },
  restDay: { en: 'Rest day', ckb: 'ڕۆژی پشوو', ar: 'يوم راحة' },
  restDayMessage: {
    en: 'Nothing programmed. Recovery is part of the plan.',
    ckb: 'هیچ دانەنراوە. پشوو بەشێکە لە پلانەکە.',
    ar: 'لا شيء مبرمج. الراحة جزء من الخطة.',
  },
  emptyTitle: { en: 'No programme yet', ckb: 'هێشتا پڕۆگرام نییە', ar: 'لا يوجد برنامج بعد' },
  emptyMessage: englishOnly('Your trainer writes this. Ask at the desk and it will appear here.'),
  loadFailed: {
    en: 'Could not load your programme.',
    ckb: 'نەتوانرا پڕۆگرامەکەت باربکرێت.',
    ar: 'تعذّر تحميل برنامجك.',
  },
  sets: { en: 'Sets', ckb: 'سێت', ar: 'المجموعات' },
  reps: { en: 'Reps', ckb: 'دووبارەکردنەوە', ar: 'التكرارات' },
  weight: { en: 'Weight (kg)', ckb: 'کێش (کگم)', ar: 'الوزن (كغم)' },
  logSet: { en: 'Log this set', ckb: 'ئەم سێتە تۆمار بکە', ar: 'سجّل هذه المجموعة' },
  theVideo: { en: 'the video', ckb: 'ڤیدیۆکە', ar: 'الفيديو' },
  watchButton: { en: 'Watch', ckb: 'سەیرکردن', ar: 'مشاهدة' },
  notNow: { en: 'Not now', ckb: 'ئێستا نا', ar: 'ليس الآن' },
  videoFailed: {
    en: 'Could not open that video.',
    ckb: 'نەتوانرا ڤیدیۆکە بکرێتەوە.',
    ar: 'تعذّر فتح الفيديو.',
  },
  logFailed: {
    en: 'Could not log that set.',
    ckb: 'نەتوانرا ئەم سێتە تۆمار بکرێت.',
    ar: 'تعذّر تسجيل هذه المجموعة.',
  },
} satisfies Record<string, Localized>;

/** The week strip's letters, Monday first, in every language. */
export const weekLetters = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

/** The rest between sets: "90s rest". */
export const restText = (seconds: number): Localized => ({
  en: `${seconds}s rest`,
  ckb: `${seconds} چرکە پشوو`,
  ar: `${seconds} ثانية راحة`,
});

/** The play button's tooltip: "Watch Back squat". */
export const watchText = (exercise: string): Localized => ({
  en: `Watch ${exercise}`,
  ckb: `سەیرکردنی ${exercise}`,
  ar: `مشاهدة ${exercise}`,
});

/** The video prompt's line, with the place the video opens in. */
export const opensText = (place: string): Localized => ({
  en: `Opens ${place} outside Velmo.`,
  ckb: `${place} لە دەرەوەی Velmo دەکرێتەوە.`,
  ar: `يُفتح ${place} خارج Velmo.`,
});
