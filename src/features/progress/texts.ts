/*
 * Holds the wording of the progress screen and its record sheet, by language, with two marks that
 * both use or that join chart values. Components pass an entry to the text function from useText,
 * which returns the string to show.
 */
import { englishOnly, type Localized } from '@/i18n/texts';

/**
 * With satisfies each entry is checked as Localized while the exact keys are kept, so a misspelt
 * key fails to compile. The leading space in overTime is needed, because the chart title is built
 * by joining it straight to the measure's name: "Weight" gives "Weight over time". Names for the
 * summary and captions with units are separate entries, weight and weightField, so a change to one
 * does not reach the other.
 */
export const progressTexts = {
  title: { en: 'Progress', ckb: 'پێشکەوتن', ar: 'تقدّمك' },
  record: { en: 'Record a reading', ckb: 'تۆمارکردنی پێوانە', ar: 'تسجيل قياس' },
  sinceStart: { en: 'Since you started', ckb: 'لە کاتی دەستپێکردنەوە', ar: 'منذ البداية' },
  weight: { en: 'Weight', ckb: 'کێش', ar: 'الوزن' },
  bodyFat: { en: 'Body fat', ckb: 'ڕێژەی چەوری', ar: 'نسبة الدهون' },
  waist: { en: 'Waist', ckb: 'ناوقەد', ar: 'الخصر' },
  notMeasured: { en: 'not measured', ckb: 'نەپێوراوە', ar: 'غير مقاس' },
  overTime: englishOnly(' over time'),
  needTwo: {
    en: 'Two readings are needed to draw a line.',
    ckb: 'دوو پێوانە پێویستە بۆ کێشانی هێڵکاری.',
    ar: 'يلزم قياسان لرسم خط.',
  },
  everyReading: { en: 'Every reading', ckb: 'هەموو پێوانەکان', ar: 'كل القياسات' },
  note: englishOnly(
    'These are readings taken at your club, for tracking your training. They are not a medical assessment — speak to a doctor about any health concern.',
  ),
  emptyTitle: { en: 'No readings yet', ckb: 'هێشتا پێوانەیەک نییە', ar: 'لا قياسات بعد' },
  emptyBody: {
    en: 'Record your first and this fills in as you go.',
    ckb: 'یەکەم پێوانە تۆمار بکە و دواتر پڕ دەبێتەوە.',
    ar: 'سجّل أول قياس وستمتلئ الصفحة مع الوقت.',
  },
  loadFailed: {
    en: 'Could not load your progress.',
    ckb: 'نەتوانرا پێشکەوتنت باربکرێت.',
    ar: 'تعذّر تحميل تقدّمك.',
  },
  sheetTitle: englishOnly("Today's reading"),
  sheetHint: {
    en: 'Leave anything you did not measure blank.',
    ckb: 'ئەوەی نەتپێواوە بە بەتاڵی بهێڵەوە.',
    ar: 'اترك ما لم تقسه فارغاً.',
  },
  weightField: { en: 'Weight (kg)', ckb: 'کێش (کگم)', ar: 'الوزن (كغم)' },
  bodyFatField: englishOnly('Body fat (%)'),
  waistField: { en: 'Waist (cm)', ckb: 'ناوقەد (سم)', ar: 'الخصر (سم)' },
  save: { en: 'Save', ckb: 'پاشەکەوت', ar: 'حفظ' },
  saveFailed: {
    en: 'Could not save that reading.',
    ckb: 'نەتوانرا ئەم پێوانەیە پاشەکەوت بکرێت.',
    ar: 'تعذّر حفظ هذا القياس.',
  },
} satisfies Record<string, Localized>;

/** Shown for a value there is none of, and as the record sheet's hint. */
export const noValue = '—';
/** Between the lowest and the highest value of the chart. */
export const rangeJoiner = ' – ';
