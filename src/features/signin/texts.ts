/*
 * Holds the wording of sign-in and registration in three languages, keyed by the place where each
 * text appears. Fixed texts are plain objects with one string per language; texts that name the
 * club are functions returning such an object. The closing `as const satisfies` checks each entry
 * against those two shapes at compile time, while callers still see the exact keys and can tell a
 * fixed text from a function.
 */
import { englishOnly, type Localized } from '@/i18n/texts';

/** Texts of the sign-in and registration screen. */
export const signinTexts = {
  memberSignIn: { en: 'MEMBER SIGN IN', ckb: 'چوونەژوورەوەی ئەندام', ar: 'دخول الأعضاء' },
  /** Under the club's name while creating an account: the words of the main button. */
  createAccountHeading: { en: 'CREATE ACCOUNT', ckb: 'دروستکردنی هەژمار', ar: 'إنشاء حساب' },
  wordmark: { en: 'VELMO', ckb: 'VELMO', ar: 'VELMO' },
  tagline: { en: 'YOUR CLUB, IN YOUR POCKET', ckb: 'یانەکەت لە گیرفانتدا', ar: 'ناديك في جيبك' },
  nameCaption: { en: 'Your name', ckb: 'ناوت', ar: 'اسمك' },
  nameHint: { en: 'Karwan Nuri', ckb: 'کاروان نووری', ar: 'كاروان نوري' },
  clubCaption: { en: 'Club', ckb: 'یانە', ar: 'النادي' },
  clubHint: { en: 'velmo', ckb: 'velmo', ar: 'velmo' },
  clubNote: {
    en: 'Ask the front desk for your club’s code.',
    ckb: 'لە پرسگە کۆدی یانەکەت بپرسە.',
    ar: 'اسأل الاستقبال عن رمز ناديك.',
  },
  contactCaption: {
    en: 'Phone or email',
    ckb: 'مۆبایل یان ئیمەیل',
    ar: 'الهاتف أو البريد الإلكتروني',
  },
  passwordCaption: { en: 'Password', ckb: 'وشەی نهێنی', ar: 'كلمة المرور' },
  signIn: { en: 'Sign in', ckb: 'چوونەژوورەوە', ar: 'تسجيل الدخول' },
  createAccount: { en: 'Create account', ckb: 'دروستکردنی هەژمار', ar: 'إنشاء حساب' },
  forgottenPassword: {
    en: 'Forgotten your password?',
    ckb: 'وشەی نهێنیت لەبیرچووە؟',
    ar: 'نسيت كلمة المرور؟',
  },
  switchToCreate: {
    en: 'New here? Create an account',
    ckb: 'نوێیت؟ هەژمارێک دروست بکە',
    ar: 'جديد هنا؟ أنشئ حساباً',
  },
  switchToSignIn: { en: 'I already have an account', ckb: 'هەژمارم هەیە', ar: 'لدي حساب بالفعل' },
  staffNote: {
    en: 'Club staff sign in to the Velmo portal instead.',
    ckb: 'ستافی یانە لە پۆرتاڵی Velmo دەچنە ژوورەوە.',
    ar: 'موظفو النادي يسجّلون الدخول عبر بوابة Velmo.',
  },
  /** English in every language. */
  registrationNote: englishOnly(
    'Creating an account does not start a membership — the club sets that up when you join.',
  ),
  // Builds whole sentences for each language because the name's position differs: `Iron House`
  // gives `Not Iron House?` in English, while the Kurdish text starts with the name.
  notClub: (club: string): Localized => ({
    en: 'Not ' + club + '?',
    ckb: club + ' نیت؟',
    ar: 'لست ' + club + '؟',
  }),
  // The name is inserted in mid-sentence exactly as passed, so it should be non-empty: an empty
  // one would leave a gap between "and" and "will".
  passwordHelp: (club: string): Localized => ({
    en: 'Ask at the front desk and ' + club + ' will set you a new one on the spot.',
    ckb: 'پرسیار لە پرسگەی ' + club + ' بکە و یەکێکی نوێت بۆ دادەنێن.',
    ar: 'اسأل الاستقبال وسيضبط لك ' + club + ' كلمة مرور جديدة في الحال.',
  }),
  yourClub: { en: 'your club', ckb: 'یانەکەت', ar: 'ناديك' },
  gotIt: { en: 'Got it', ckb: 'تێگەیشتم', ar: 'فهمت' },
  somethingWentWrong: {
    en: 'Something went wrong. Try again.',
    ckb: 'هەڵەیەک ڕوویدا. دووبارە هەوڵبدە.',
    ar: 'حدث خطأ. حاول مرة أخرى.',
  },
} as const satisfies Record<string, Localized | ((club: string) => Localized)>;
