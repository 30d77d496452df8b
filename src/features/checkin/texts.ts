/*
 * Holds the wording for self check-in, the visit banner and check-out in English, Kurdish and
 * Arabic. Most entries are finished texts; three are functions that build the sentence around a
 * value which the caller has already formatted or translated.
 */
import type { Localized } from '@/i18n/texts';

/**
 * The satisfies check at the end requires all entries to be a text or a function from a string to
 * one, yet keeps the exact shape of each. Callers can therefore pass a plain entry on directly and
 * call a function entry without narrowing a union first.
 */
export const checkInTexts = {
  title: { en: 'Your code', ckb: 'کۆدەکەت', ar: 'رمزك' },
  hint: {
    en: 'Hold this up to the scanner, or check yourself in.',
    ckb: 'ئەمە بەرەو سکانەرەکە بگرە، یان خۆت تۆمار بکە.',
    ar: 'ارفع هذا أمام الماسح، أو سجّل دخولك بنفسك.',
  },
  checkInNow: { en: 'Check in now', ckb: 'ئێستا خۆت تۆمار بکە', ar: 'سجّل الدخول الآن' },
  noMembership: {
    en: 'You have no active membership. Speak to the front desk.',
    ckb: 'بەشداریی چالاکت نییە. سەردانی پرسگە بکە.',
    ar: 'ليس لديك اشتراك فعّال. راجع الاستقبال.',
  },
  // The Kurdish sentence joins its ending straight onto the status, so the word must come without
  // a trailing space.
  notActive: (status: string): Localized => ({
    en: 'Your membership is ' + status + '. The desk can sort this out.',
    ckb: 'بەشداریەکەت ' + status + 'ە. پرسگە دەتوانێت چارەسەری بکات.',
    ar: 'اشتراكك ' + status + '. يمكن للاستقبال معالجة ذلك.',
  }),
  // The date goes in exactly as given, so it has to be formatted before the call.
  validUntil: (date: string): Localized => ({
    en: 'Valid until ' + date,
    ckb: 'کارایە تا ' + date,
    ar: 'صالح حتى ' + date,
  }),
  checkIn: { en: 'Check in', ckb: 'چوونەژوورەوە', ar: 'تسجيل الدخول' },
  // The Kurdish sentence goes on after the time, so a caller could not simply append the time to a
  // fixed text.
  inTheClub: (time: string): Localized => ({
    en: 'You are in the club — since ' + time,
    ckb: 'لە هۆڵی وەرزشی دایت — لە ' + time + 'ەوە',
    ar: 'أنت في النادي — منذ ' + time,
  }),
  showAtGate: {
    en: 'Show your card or code at the gate.',
    ckb: 'کارت یان کۆدەکەت لە دەروازەکە پیشان بدە.',
    ar: 'أبرز بطاقتك أو رمزك عند البوابة.',
  },
  checkOut: { en: 'Check out', ckb: 'چوونەدەرەوە', ar: 'تسجيل الخروج' },
  checkingOut: { en: 'Checking out…', ckb: 'دەرچوون…', ar: 'جارٍ تسجيل الخروج…' },
  checkedOut: {
    en: 'Checked out. See you next time.',
    ckb: 'چوویتە دەرەوە. جارێکی تر دەتبینینەوە.',
    ar: 'تم تسجيل الخروج. نراك قريباً.',
  },
  checkInFailed: {
    en: 'Could not check you in.',
    ckb: 'نەتوانرا چوونەژوورەوەت تۆمار بکرێت.',
    ar: 'تعذّر تسجيل دخولك.',
  },
  checkOutFailed: {
    en: 'Could not check you out.',
    ckb: 'نەتوانرا دەرچوونت تۆمار بکرێت.',
    ar: 'تعذّر تسجيل خروجك.',
  },
  // Read out the same in every language.
  qrLabel: { en: 'qr code', ckb: 'کۆدی QR', ar: 'رمز QR' },
} satisfies Record<string, Localized | ((value: string) => Localized)>;
