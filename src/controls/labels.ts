import { currentLanguage, fallbackLanguage } from '../core/i18n';

/**
 * Spoken names of the controls that show no text of their own and have no entry in the text tables.
 * Controls that do match a table key (close, select, search, the basket) use `translate` instead.
 */
const SPOKEN = {
  back: { en: 'Back', ar: 'رجوع' },
  menu: { en: 'Menu', ar: 'القائمة' },
  increase: { en: 'Add one', ar: 'إضافة واحد' },
  decrease: { en: 'Remove one', ar: 'إزالة واحد' },
  showPassword: { en: 'Show password', ar: 'إظهار كلمة المرور' },
  hidePassword: { en: 'Hide password', ar: 'إخفاء كلمة المرور' },
  chooseCountry: { en: 'Choose country', ar: 'اختر الدولة' },
  searchCountry: { en: 'Search country', ar: 'ابحث عن دولة' },
  codeDigit: { en: 'Code digit', ar: 'رقم الرمز' },
  pageOf: { en: 'Page {{page}} of {{count}}', ar: 'الصفحة {{page}} من {{count}}' },
  loading: { en: 'Loading', ar: 'جار التحميل' },
  selected: { en: 'Selected', ar: 'محدد' },
  notSelected: { en: 'Not selected', ar: 'غير محدد' },
  offline: { en: 'No internet connection', ar: 'لا يوجد اتصال بالإنترنت' },
  offlineMessage: {
    en: 'You are offline. The app carries on as soon as the connection is back.',
    ar: 'أنت غير متصل بالإنترنت. يتابع التطبيق عمله فور عودة الاتصال.',
  },
} as const;

export type SpokenName = keyof typeof SPOKEN;

/** A control's spoken name in the current language. */
export function spoken(name: SpokenName): string {
  const language = currentLanguage() ?? fallbackLanguage;
  return SPOKEN[name][language];
}
