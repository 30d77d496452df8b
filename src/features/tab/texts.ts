/*
 * Holds the wording of the tab screen and of paying at the counter, in English, Central Kurdish
 * and Arabic, or in English alone where wrapped in englishOnly. Both tables are checked with
 * satisfies, which tests each entry's shape but keeps the exact keys, so a misspelt key fails to
 * compile where it is used.
 */
import { englishOnly, type Localized } from '@/i18n/texts';

/**
 * The tab screen's tests compare several of these English sentences word for word, so a change
 * here needs the same change there. The space that ends lastToppedUp matters in each language: the
 * screen appends the time directly, giving "Last topped up 2 days ago".
 */
export const tabTexts = {
  title: { en: 'Your tab', ckb: 'حیسابەکەت', ar: 'رصيدك' },
  payAtCounter: { en: 'Pay at the counter', ckb: 'لە کاونتەر پارە بدە', ar: 'ادفع عند الكاونتر' },
  onYourTab: { en: 'On your tab', ckb: 'لەسەر حیسابەکەت', ar: 'في رصيدك' },
  hintEmpty: englishOnly(
    'Add to it at the front desk, then use it at the counter for water, shakes and anything else on the shelf.',
  ),
  hintInCredit: englishOnly(
    'Use it at the counter for water, shakes and anything else on the shelf. Scan the code on the desk to pay.',
  ),
  lastToppedUp: { en: 'Last topped up ', ckb: 'کۆتا پڕکردنەوە ', ar: 'آخر شحن ' },
  activity: { en: 'Activity', ckb: 'چالاکییەکان', ar: 'الحركة' },
  emptyTitle: { en: 'Nothing on it yet', ckb: 'هێشتا هیچی لەسەر نییە', ar: 'لا يوجد رصيد بعد' },
  emptyMessage: englishOnly(
    'Ask at the front desk to put something on your tab, then use it at the counter.',
  ),
  loadFailed: {
    en: 'Could not load your tab.',
    ckb: 'نەتوانرا حیسابەکەت باربکرێت.',
    ar: 'تعذّر تحميل رصيدك.',
  },
  kindTopUp: englishOnly('Topped up'),
  kindRefund: englishOnly('Returned'),
  kindAdjustment: englishOnly('Adjusted'),
  kindPurchase: englishOnly('Purchase'),
} satisfies Record<string, Localized>;

/**
 * The title reuses the tab's button label, so the two cannot drift apart. The wordings after a
 * payment are not interchangeable. payFailed promises that nothing was taken, which holds for a
 * refused outcome only; when the answer was lost and the order could not be checked, payUnknown is
 * the one that stays true. paidWithoutBalance suits a payment that went through but whose new
 * balance came back as null.
 */
export const counterTexts = {
  title: tabTexts.payAtCounter,
  hint: {
    en: 'Point your camera at the code on the counter.',
    ckb: 'کامێراکەت ڕووەو کۆدەکەی سەر کاونتەر بگرە.',
    ar: 'وجّه الكاميرا نحو الرمز على الكاونتر.',
  },
  cameraUnavailable: englishOnly(
    'The camera is not available. Velmo needs camera access to read the code on the counter — you can turn it on in your phone settings.',
  ),
  lookupFailed: {
    en: 'Could not reach the club. Check your connection.',
    ckb: 'نەتوانرا پەیوەندی بە یانەکەوە بکرێت. ئینتەرنێتەکەت بپشکنە.',
    ar: 'تعذّر الاتصال بالنادي. تحقق من اتصالك.',
  },
  confirmTitle: { en: 'Pay this?', ckb: 'ئەمە دەدەیت؟', ar: 'تدفع هذا؟' },
  total: { en: 'Total', ckb: 'کۆی گشتی', ar: 'المجموع' },
  scanAgain: {
    en: 'Not mine — scan again',
    ckb: 'هی من نییە — دووبارە سکان بکە',
    ar: 'ليس طلبي — أعد المسح',
  },
  payFailed: {
    en: 'Could not pay. Nothing has been taken — try again.',
    ckb: 'پارەدان سەرکەوتوو نەبوو. هیچ بڕە پارەیەک نەبڕدراوە — دووبارە هەوڵبدە.',
    ar: 'تعذّر الدفع. لم يُخصم شيء — حاول مرة أخرى.',
  },
  unknownCode: {
    en: 'We could not find that order. Ask the counter to show its code again.',
    ckb: 'ئەو داواکارییە نەدۆزرایەوە. داوا لە کاونتەر بکە کۆدەکەی دووبارە پیشان بداتەوە.',
    ar: 'لم نعثر على هذا الطلب. اطلب من الكاونتر إظهار رمزه مرة أخرى.',
  },
  payUnknown: {
    en: 'We could not tell whether this was paid. Check your tab before you pay again.',
    ckb: 'نەمانتوانی بزانین ئەمە دراوە یان نا. پێش ئەوەی دووبارە پارە بدەیت، حیسابەکەت بپشکنە.',
    ar: 'تعذّر التأكد مما إذا تم الدفع. راجع رصيدك قبل أن تدفع مرة أخرى.',
  },
  paid: { en: 'Paid', ckb: 'دراوە', ar: 'تم الدفع' },
  paidWithoutBalance: {
    en: 'The payment went through. Your tab shows what is left.',
    ckb: 'پارەدانەکە ئەنجامدرا. ئەوەی ماوە لە حیسابەکەتدا دەبینیت.',
    ar: 'تمّ الدفع. ستجد المتبقي في رصيدك.',
  },
  leftOnTab: { en: 'Left on your tab', ckb: 'ماوە لە حیسابەکەت', ar: 'المتبقي في رصيدك' },
  done: { en: 'Done', ckb: 'تەواو', ar: 'تم' },
} satisfies Record<string, Localized>;

/** "Pay " and " from my tab" around the amount, in every language. */
export const payButtonText = (amount: string): string => `Pay ${amount} from my tab`;
