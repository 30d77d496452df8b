/*
 * Holds the food plan screen's wording in English, `ckb` and `ar`, along with the units for its
 * target figures. The `satisfies` check makes the compiler compare each entry with Localized while
 * the object keeps its exact keys, so a misspelt key fails where it is used.
 */
import { englishOnly, type Localized } from '@/i18n/texts';

/**
 * Spaces at the edges are part of the texts, because callers join them with plain `+`: "620" and "
 * kcal" give "620 kcal", and "Written by " runs straight into the trainer's name. Trimming one in
 * any language would glue the words together.
 */
export const foodTexts = {
  title: { en: 'Your food plan', ckb: 'پلانی خواردنت', ar: 'خطة طعامك' },
  emptyTitle: {
    en: 'No food plan yet',
    ckb: 'هێشتا پلانی خواردن نییە',
    ar: 'لا توجد خطة طعام بعد',
  },
  emptyMessage: {
    en: 'Ask a trainer at the club to write one for you.',
    ckb: 'داوا لە ڕاهێنەرێکی یانەکە بکە یەکێکت بۆ دابنێت.',
    ar: 'اطلب من مدرب في النادي أن يكتب لك واحدة.',
  },
  calories: { en: 'Calories', ckb: 'کالۆری', ar: 'السعرات' },
  protein: { en: 'Protein', ckb: 'پرۆتین', ar: 'بروتين' },
  carbs: { en: 'Carbs', ckb: 'کاربۆهیدرات', ar: 'كربوهيدرات' },
  fat: { en: 'Fat', ckb: 'چەوری', ar: 'دهون' },
  throughTheDay: { en: 'Through the day', ckb: 'بە درێژایی ڕۆژ', ar: 'خلال اليوم' },
  meal: { en: 'Meal', ckb: 'ژەم', ar: 'وجبة' },
  kcalAfter: { en: ' kcal', ckb: ' کالۆری', ar: ' سعرة' },
  notes: { en: 'Notes', ckb: 'تێبینی', ar: 'ملاحظات' },
  writtenBy: { en: 'Written by ', ckb: 'نوسراوە لەلایەن ڕاهێنەر ', ar: 'كتبها ' },
  guidance: englishOnly(
    'This plan was written by a trainer at your club. It is general fitness guidance, not medical advice — talk to a doctor before changing how you eat if you are pregnant, managing a health condition, or taking medication.',
  ),
  unreadable: {
    en: 'Your food plan came in a form this app cannot read.',
    ckb: 'پلانی خواردنەکەت بە شێوەیەک هات کە ئەم ئەپە ناتوانێت بیخوێنێتەوە.',
    ar: 'وصلت خطة طعامك بصيغة لا يستطيع هذا التطبيق قراءتها.',
  },
} satisfies Record<string, Localized>;

/** Target units, the same in every language. */
export const kcalUnit = 'kcal';
/**
 * Carries no leading space, unlike `kcalAfter`: StatFigure takes the unit apart from the value and
 * spaces the two itself.
 */
export const gramUnit = 'g';
