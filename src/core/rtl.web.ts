import { AppStorage } from './storage';
import { StorageKeys } from './storageKeys';

/**
 * react-native-web's I18nManager never changes direction, so in the browser the direction at start is the
 * stored language's: Arabic runs right to left.
 */
export function startsRightToLeft(_platformIsRTL: boolean): boolean {
  try {
    return AppStorage.loadString(StorageKeys.Lang) === 'ar';
  } catch {
    return false;
  }
}

/** The page's direction and language follow the app's, before the first frame is drawn. */
export function markDocument(rtl: boolean, language: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.lang = language;
}
