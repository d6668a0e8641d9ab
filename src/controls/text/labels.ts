import { currentLanguage, fallbackLanguage } from '../../core/i18n';

/**
 * Spoken names of the controls that show no text of their own and have no entry in the text tables.
 * Controls that do match a table key (close, select, search, the basket) use `translate` instead.
 */
const SPOKEN = {
  back: { en: 'Back', ar: 'رجوع' },
  createAccount: { en: 'Your account', ar: 'حسابك' },
  orderDetails: { en: 'Order details', ar: 'تفاصيل الطلب' },
  changeAddress: { en: 'Change delivery address', ar: 'تغيير عنوان التوصيل' },
  deliveryTime: { en: 'Delivery time: {{time}}', ar: 'وقت التوصيل: {{time}}' },
  menu: { en: 'Menu', ar: 'القائمة' },
  increase: { en: 'Add one', ar: 'إضافة واحد' },
  decrease: { en: 'Remove one', ar: 'إزالة واحد' },
  increaseOf: { en: 'Add one {{name}}', ar: 'إضافة واحد من {{name}}' },
  decreaseOf: { en: 'Remove one {{name}}', ar: 'إزالة واحد من {{name}}' },
  basketCount: { en: 'Products in basket: {{count}}', ar: 'المنتجات في السلة: {{count}}' },
  showPassword: { en: 'Show password', ar: 'إظهار كلمة المرور' },
  hidePassword: { en: 'Hide password', ar: 'إخفاء كلمة المرور' },
  moveMap: {
    en: 'Map: the arrow keys move the place under the pin',
    ar: 'الخريطة: مفاتيح الأسهم تحرك المكان تحت الدبوس',
  },
  chooseCountry: { en: 'Choose country', ar: 'اختر الدولة' },
  searchCountry: { en: 'Search country', ar: 'ابحث عن دولة' },
  codeDigit: { en: 'Code digit', ar: 'رقم الرمز' },
  pageOf: { en: 'Page {{page}} of {{count}}', ar: 'الصفحة {{page}} من {{count}}' },
  nextPage: { en: 'Next: page {{page}} of {{count}}', ar: 'التالي: الصفحة {{page}} من {{count}}' },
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

/** A control's spoken name in the current language, its `{{name}}` placeholders filled from `values`. */
export function spoken(name: SpokenName, values: Record<string, unknown> = {}): string {
  const language = currentLanguage() ?? fallbackLanguage;
  let text: string = SPOKEN[name][language];
  for (const [key, value] of Object.entries(values)) text = text.replace(`{{${key}}}`, () => String(value));
  return text;
}

/** "Add one Fresh Milk" / "Remove one Fresh Milk": a stepper's buttons name the product they change. */
export function stepName(way: 'increase' | 'decrease', product: unknown): string {
  const name = typeof product === 'string' ? product.trim() : '';
  return name === '' ? spoken(way) : spoken(way === 'increase' ? 'increaseOf' : 'decreaseOf', { name });
}
