import { createInstance } from 'i18next';
import { I18nManager } from 'react-native';
import { reloadAppAsync } from 'expo';
import { AppDevice, CONSTANT } from '../settings';
import { AppStorage } from '../storage';
import { markDocument } from '../rtl';
import { en } from './en';
import { ar } from './ar';

export type Language = 'en' | 'ar';
export type { TextKey } from './keys';

/** The language the app falls back to: the one the layout in force at start belongs to. */
export const fallbackLanguage: Language = AppDevice.isRTL ? 'ar' : 'en';

const engine = createInstance();
void engine.init({
  resources: { en: { translation: en }, ar: { translation: ar } },
  fallbackLng: fallbackLanguage,
  supportedLngs: ['en', 'ar'],
  // Keys hold blanks, dots, colons and apostrophes.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/**
 * The current language's text for a key, else the fallback language's, else the key itself unchanged
 * (so names, numbers and server messages show as they are). Placeholders stay for the caller to fill.
 */
export function translate(key: unknown): string {
  const text = String(key);
  const known = looked.get(text);
  if (known !== undefined) return known;
  const found = engine.t(text, { skipInterpolation: true, defaultValue: text });
  const result = typeof found === 'string' ? found : String(found);
  // Prices and counts pass through as well: the memory stays small.
  if (looked.size >= LOOKED_AT_MOST) looked.clear();
  looked.set(text, result);
  return result;
}

/**
 * What `translate` answered for each text in the current language: every label, price and name of a
 * screen goes through it on each drawing, and the tables do not change while a language is in force.
 */
const looked = new Map<string, string>();
const LOOKED_AT_MOST = 2000;
engine.on('languageChanged', () => looked.clear());
engine.store.on('added', () => looked.clear());

/** The language `translate` uses now; none until the root applies the stored one. */
export function currentLanguage(): Language | undefined {
  const lng = engine.language;
  return lng === 'ar' || lng === 'en' ? lng : undefined;
}

export const RESTART_DELAY_MS = 400;

/** What the platform hooks do; tests replace them to watch restarts and direction requests. */
export const languageEffects = {
  setRightToLeft(rtl: boolean): void {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  restart(): void {
    void reloadAppAsync('language changed');
  },
  layoutIsRTL: (): boolean => AppDevice.isRTL,
  setTimer: (run: () => void, ms: number): void => {
    setTimeout(run, ms);
  },
};

function storedLanguage(): Language {
  let stored: unknown = null;
  try {
    stored = AppStorage.loadString(CONSTANT.StorageKeys.Lang);
  } catch {
    stored = null;
  }
  return stored === 'ar' ? 'ar' : 'en';
}

/**
 * The language the interface last restarted for, so that a layout the phone will not give (the restart did
 * not take) costs one restart, not a loop of them. Cleared at a start that needs none.
 */
function restartedFor(): unknown {
  try {
    return AppStorage.load(CONSTANT.StorageKeys.langRestart);
  } catch {
    return null;
  }
}

/**
 * Brings language and layout into line with what is stored; with `toggle`, switches to the other language
 * and restarts the interface shortly after (the layout direction only changes on a restart). A start in
 * English whose layout is right to left restarts at once to take up the left-to-right layout just asked
 * for, once: should the layout stay right to left after that restart, the app goes on as it is.
 */
export function changeLanguage(toggle = false): Language {
  const stored = storedLanguage();
  const next: Language = toggle ? (stored === 'ar' ? 'en' : 'ar') : stored;
  languageEffects.setRightToLeft(next === 'ar');
  AppStorage.saveString(CONSTANT.StorageKeys.Lang, next);
  void engine.changeLanguage(next);
  markDocument(languageEffects.layoutIsRTL(), next);
  if (toggle) {
    AppStorage.saveString(CONSTANT.StorageKeys.langRestart, next);
    languageEffects.setTimer(() => languageEffects.restart(), RESTART_DELAY_MS);
  } else if (stored !== 'en' || !languageEffects.layoutIsRTL()) {
    AppStorage.clearString(CONSTANT.StorageKeys.langRestart);
  } else if (restartedFor() !== 'en') {
    AppStorage.saveString(CONSTANT.StorageKeys.langRestart, 'en');
    languageEffects.restart();
  } else {
    console.warn('The layout stayed right to left after a restart for English');
  }
  return next;
}

export function useLanguage() {
  return { changeLanguage, language: currentLanguage() ?? fallbackLanguage };
}
