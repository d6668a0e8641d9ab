/**
 * Turns message keys, units and bilingual rows into English or Arabic text. The language comes
 * from a request's Accept-Language header, reduced by `langOf` to one of two codes, which the
 * other functions then take as an argument. `translate` looks a template up by key and fills its
 * placeholders, handing numeric minutes and seconds to `counted` for the right plural form.
 * `unitName` and `pick` do the same job for product units and for rows with one column per
 * language, and fall back instead of failing. The tables are constants and no call leaves state
 * behind, so the functions can be called in any order.
 */
export type Lang = 'en' | 'ar';

/** "ar", "ar-JO" or a list led by Arabic ("ar,en;q=0.8") read as Arabic; anything else as English. */
export function langOf(header: string | string[] | undefined): Lang {
  // A missing header or an empty array ends as an empty text, which fails the test below and so
  // reads as English.
  const value = (Array.isArray(header) ? header[0] : header) ?? '';
  // Anchored at the start, so only the first language counts and q weights are ignored:
  // "en;q=0.1,ar" is English. The word boundary lets "ar-JO" through but keeps out longer codes
  // that begin with the same letters, such as "arz".
  return /^\s*ar\b/i.test(value) ? 'ar' : 'en';
}

/**
 * A placeholder's name decides how it is filled: numeric `minutes` and `seconds` arrive with their
 * unit word, so a template must not add one of its own. Placeholders may stand in a different
 * order in each language, as `minOrder` does with amount and currency.
 */
const MESSAGES = {
  required: { en: '{{field}} is required', ar: 'الحقل {{field}} مطلوب' },
  notWhole: { en: '{{field}} must be a whole number', ar: 'الحقل {{field}} يجب أن يكون رقماً صحيحاً' },
  notNumber: { en: '{{field}} must be a number', ar: 'الحقل {{field}} يجب أن يكون رقماً' },
  outOfRange: {
    en: '{{field}} must be between {{min}} and {{max}}',
    ar: 'الحقل {{field}} يجب أن يكون بين {{min}} و {{max}}',
  },
  tooSmall: { en: '{{field}} must be at least {{min}}', ar: 'الحقل {{field}} يجب ألا يقل عن {{min}}' },
  tooLarge: { en: '{{field}} must be at most {{max}}', ar: 'الحقل {{field}} يجب ألا يزيد عن {{max}}' },
  tooLong: {
    en: '{{field}} must be at most {{max}} characters',
    ar: 'الحقل {{field}} يجب ألا يزيد عن {{max}} حرفاً',
  },
  badList: {
    en: '{{field}} must be a list of whole numbers',
    ar: 'الحقل {{field}} يجب أن يكون قائمة أرقام صحيحة',
  },
  badCharacters: {
    en: '{{field}} holds characters that are not allowed',
    ar: 'الحقل {{field}} يحتوي على رموز غير مسموح بها',
  },
  badPhone: { en: 'The phone number is not valid', ar: 'رقم الهاتف غير صحيح' },
  badEmail: { en: 'The email address is not valid', ar: 'البريد الإلكتروني غير صحيح' },
  badDate: { en: 'The birth date is not valid', ar: 'تاريخ الميلاد غير صحيح' },
  badGender: { en: 'Gender must be 1 or 2', ar: 'الجنس يجب أن يكون 1 أو 2' },
  badBody: { en: 'The request body could not be read', ar: 'تعذرت قراءة محتوى الطلب' },
  unauthorized: { en: 'Please sign in again', ar: 'يرجى تسجيل الدخول مرة أخرى' },
  notFound: { en: 'Nothing was found at this address', ar: 'لا يوجد شيء على هذا العنوان' },
  serverError: { en: 'Sorry, something went wrong on our side', ar: 'عذراً، حدث خطأ لدينا' },
  codeSent: { en: 'We sent a code to {{phone}}', ar: 'أرسلنا رمز التحقق إلى {{phone}}' },
  codeMissing: { en: 'Ask for a sign-in code first', ar: 'اطلب رمز الدخول أولاً' },
  codeExpired: {
    en: 'The code has expired, please ask for a new one',
    ar: 'انتهت صلاحية الرمز، يرجى طلب رمز جديد',
  },
  codeWrong: { en: 'The code is not correct', ar: 'الرمز غير صحيح' },
  codeLocked: {
    en: 'Too many wrong tries, please ask for a new code',
    ar: 'محاولات خاطئة كثيرة، يرجى طلب رمز جديد',
  },
  signInLocked: {
    en: 'Too many wrong tries, please try again in {{minutes}}',
    ar: 'محاولات خاطئة كثيرة، يرجى المحاولة مرة أخرى بعد {{minutes}}',
  },
  codeTooSoon: {
    en: 'Please wait {{seconds}} before asking for a new code',
    ar: 'يرجى الانتظار {{seconds}} قبل طلب رمز جديد',
  },
  codeTooMany: {
    en: 'Too many codes were asked for this number, please try again in {{minutes}}',
    ar: 'طُلبت رموز كثيرة لهذا الرقم، يرجى المحاولة مرة أخرى بعد {{minutes}}',
  },
  codeTooManyFromClient: {
    en: 'Too many codes were asked from this device, please try again in {{minutes}}',
    ar: 'طُلبت رموز كثيرة من هذا الجهاز، يرجى المحاولة مرة أخرى بعد {{minutes}}',
  },
  nameWithoutLetters: { en: '{{field}} must hold at least one letter', ar: 'الحقل {{field}} يجب أن يحتوي على حرف واحد على الأقل' },
  signedIn: { en: 'Welcome to Kavello Market', ar: 'أهلاً بك في كافيلو ماركت' },
  phoneMismatch: {
    en: 'The phone number does not belong to this account',
    ar: 'رقم الهاتف لا يخص هذا الحساب',
  },
  registered: { en: 'Your account is ready', ar: 'حسابك جاهز' },
  profileUpdated: { en: 'Your profile has been updated', ar: 'تم تحديث ملفك الشخصي' },
  notImage: { en: 'The picture must be a JPEG, PNG, WebP or GIF image', ar: 'الصورة يجب أن تكون بصيغة JPEG أو PNG أو WebP أو GIF' },
  imageTooManyPixels: {
    en: 'The picture is too large (at most {{max}} × {{max}} pixels)',
    ar: 'أبعاد الصورة كبيرة جداً (الحد الأقصى {{max}} × {{max}} بكسل)',
  },
  imageTooManyFrames: {
    en: 'The animation is too large (at most {{max}} × {{max}} pixels in all its frames)',
    ar: 'الصورة المتحركة كبيرة جداً (الحد الأقصى {{max}} × {{max}} بكسل في جميع إطاراتها)',
  },
  imageTooLarge: { en: 'The picture is too large (at most {{max}} MB)', ar: 'الصورة كبيرة جداً (الحد الأقصى {{max}} ميغابايت)' },
  addressSaved: { en: 'The address has been saved', ar: 'تم حفظ العنوان' },
  addressDeleted: { en: 'The address has been deleted', ar: 'تم حذف العنوان' },
  addressNotFound: { en: 'The address was not found', ar: 'العنوان غير موجود' },
  locationNeeded: {
    en: 'Choose a delivery location first',
    ar: 'اختر موقع التوصيل أولاً',
  },
  storeNotFound: { en: 'The store was not found', ar: 'المتجر غير موجود' },
  storeComingSoon: { en: 'This store opens soon', ar: 'هذا المتجر سيفتتح قريباً' },
  categoryNotFound: { en: 'The category was not found', ar: 'التصنيف غير موجود' },
  productNotFound: { en: 'The product was not found in this store', ar: 'المنتج غير موجود في هذا المتجر' },
  favouriteAdded: { en: 'Added to your favourites', ar: 'تمت الإضافة إلى المفضلة' },
  favouriteRemoved: { en: 'Removed from your favourites', ar: 'تمت الإزالة من المفضلة' },
  statusOpen: { en: 'The store delivers here', ar: 'المتجر يوصل إلى هنا' },
  statusClosed: { en: 'The store is closed at this hour', ar: 'المتجر مغلق في هذه الساعة' },
  statusNoProducts: { en: 'The store has no products yet', ar: 'لا توجد منتجات في المتجر بعد' },
  statusOutOfRegion: { en: 'The store does not deliver here', ar: 'المتجر لا يوصل إلى هنا' },
  cartUpdated: { en: 'Your cart has been updated', ar: 'تم تحديث السلة' },
  cartItemRemoved: { en: 'The item has been removed from your cart', ar: 'تمت إزالة المنتج من السلة' },
  cartEmpty: { en: 'Your cart is empty', ar: 'سلتك فارغة' },
  outOfStock: { en: 'Only {{stock}} left of {{name}}', ar: 'بقي {{stock}} فقط من {{name}}' },
  minOrder: {
    en: 'The minimum order in this store is {{currency}} {{amount}}',
    ar: 'الحد الأدنى للطلب في هذا المتجر {{amount}} {{currency}}',
  },
  storeClosedAt: {
    en: 'The store is closed at that time, please choose a delivery time within its opening hours',
    ar: 'المتجر مغلق في هذا الوقت، يرجى اختيار وقت توصيل ضمن ساعات عمله',
  },
  badOrderDate: {
    en: 'The delivery time is not valid',
    ar: 'وقت التوصيل غير صالح',
  },
  outOfDeliveryArea: {
    en: 'The store does not deliver to this address',
    ar: 'المتجر لا يوصل إلى هذا العنوان',
  },
  orderPlaced: { en: 'Your order has been placed', ar: 'تم إرسال طلبك' },
  orderNotFound: { en: 'The order was not found', ar: 'الطلب غير موجود' },
  staged: { en: 'Staged failure', ar: 'فشل مقصود' },
} as const;

/**
 * Derived from the table, so a misspelt or removed key fails to compile wherever it is used, for
 * example in `new Fail(...)`.
 */
export type MessageKey = keyof typeof MESSAGES;
/**
 * The names are not checked against the template's placeholders at compile time. Whether a value
 * is a number or a string matters for the counted units in `translate`.
 */
export type Params = Record<string, string | number>;

/**
 * Placeholders that stand for a number of a unit: the number is written with the unit in the form the
 * language's plural rules ask for ("1 minute", "2 minutes"; "دقيقة واحدة", "دقيقتين", "3 دقائق", "15 دقيقة").
 */
const COUNTED: Record<string, Record<Lang, Partial<Record<Intl.LDMLPluralRule, string>> & { other: string }>> = {
  minutes: {
    en: { one: '# minute', other: '# minutes' },
    ar: { one: 'دقيقة واحدة', two: 'دقيقتين', few: '# دقائق', other: '# دقيقة' },
  },
  seconds: {
    en: { one: '# second', other: '# seconds' },
    ar: { one: 'ثانية واحدة', two: 'ثانيتين', few: '# ثوانٍ', other: '# ثانية' },
  },
};

/**
 * Built once at load and shared by the calls. `select` gives a plural category, not a text: in
 * Arabic 1 is "one", 2 is "two", 3 to 10 are "few" and 11 to 99 are "many".
 */
const PLURALS: Record<Lang, Intl.PluralRules> = {
  en: new Intl.PluralRules('en'),
  ar: new Intl.PluralRules('ar'),
};

/** A number of a unit in words of the language, for example `counted('ar', 'minutes', 2)` → "دقيقتين". */
export function counted(lang: Lang, unit: keyof typeof COUNTED, count: number): string {
  // The index type of `COUNTED` is plain string, so the compiler accepts any unit here. An unknown
  // one would throw on this line, which is why `translate` looks the name up in `COUNTED` before
  // calling.
  const forms = COUNTED[unit]![lang];
  // Categories with no form of their own use `other`. Arabic 15 is "many", which is not listed, so
  // it becomes "15 دقيقة", while 3 is "few" and becomes "3 دقائق".
  const form = forms[PLURALS[lang].select(count)] ?? forms.other;
  // Only the first # is replaced, so a form may hold one at most. The Arabic forms for one and two
  // have none, because the word itself carries the number.
  return form.replace('#', String(count));
}

export function translate(lang: Lang, key: MessageKey, params: Params = {}): string {
  // The template is scanned once and values are put in through a function, so a product name that
  // holds "{{stock}}" or "$&" appears literally instead of being expanded.
  return MESSAGES[key][lang].replace(/\{\{(\w+)\}\}/g, (_, name: string) => {
    const value = params[name];
    // Only real numbers get the unit: `seconds: 1` gives "Please wait 1 second before…", while the
    // string '1' would give "Please wait 1 before…". Other numbers, such as `max` or `stock`, are
    // written plainly below.
    if (typeof value === 'number' && name in COUNTED) return counted(lang, name, value);
    // A parameter that was not passed leaves a gap in the sentence instead of throwing. Zero is
    // kept and shows as "0", since only null and undefined are replaced.
    return String(value ?? '');
  });
}

/**
 * Keys are matched with regard to case: "L" is found, "l" is not and would be shown as it stands.
 */
const UNITS: Record<string, { en: string; ar: string }> = {
  kg: { en: 'kg', ar: 'كغ' },
  g: { en: 'g', ar: 'غ' },
  L: { en: 'L', ar: 'لتر' },
  ml: { en: 'ml', ar: 'مل' },
  pcs: { en: 'pcs', ar: 'حبة' },
};

export function unitName(unit: string | null, lang: Lang): string | undefined {
  // Null and the empty string both mean no unit, and the result is undefined, not an empty label.
  if (!unit) return undefined;
  // A unit missing from the table is returned unchanged in both languages, so a new one still
  // shows before it has a translation.
  return UNITS[unit]?.[lang] ?? unit;
}

/** Picks the column of the request's language from a row with name_en / name_ar. */
export function pick(row: object, base: string, lang: Lang): string {
  const r = row as Record<string, unknown>;
  // Null or an absent column falls back to English, then to an empty text: `name_ar` null with
  // `name_en` "Milk" gives "Milk". An empty string in the Arabic column counts as a value and is
  // returned, with no fallback.
  return String(r[`${base}_${lang}`] ?? r[`${base}_en`] ?? '');
}
