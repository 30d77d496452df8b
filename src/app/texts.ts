/*
 * Holds the wording of the tab labels, the shell and the render error page in English, Central
 * Kurdish and Arabic. Each table is checked against Localized by satisfies, while as const keeps
 * its exact keys, so reading an unknown key fails to compile.
 */
import type { Localized } from '@/i18n/texts';

export const tabTexts = {
  home: { en: 'Home', ckb: 'سەرەکی', ar: 'الرئيسية' },
  schedule: { en: 'Schedule', ckb: 'خشتە', ar: 'الجدول' },
  classes: { en: 'Classes', ckb: 'وانەکان', ar: 'حصصي' },
  training: { en: 'Training', ckb: 'ڕاهێنان', ar: 'التمرين' },
  you: { en: 'You', ckb: 'تۆ', ar: 'حسابك' },
} as const satisfies Record<string, Localized>;

export const shellTexts = {
  progress: { en: 'Progress', ckb: 'پێشکەوتن', ar: 'تقدّمك' },
} as const satisfies Record<string, Localized>;

export const renderErrorTexts = {
  title: { en: 'Something went wrong', ckb: 'هەڵەیەک ڕوویدا', ar: 'حدث خطأ ما' },
  message: {
    en: 'This page could not be shown.',
    ckb: 'ئەم پەڕەیە پیشان نەدرا.',
    ar: 'تعذّر عرض هذه الصفحة.',
  },
  back: { en: 'Go back', ckb: 'گەڕانەوە', ar: 'رجوع' },
} as const satisfies Record<string, Localized>;
