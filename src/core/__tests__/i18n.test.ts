/*
 * Runs the language module with its effects on the device replaced: setting the layout direction
 * and restarting are silenced, and the layout in force is whatever a test says it is. The current
 * language outlives a test inside the module, so tests call changeLanguage to settle it from the
 * emptied storage before they look up texts. Fake timers let the delayed restart be stepped
 * through without waiting.
 */
import { storage } from '../storage';
import { changeLanguage, currentLanguage, languageEffects, translate, RESTART_DELAY_MS } from '../i18n';

const effects = {
  setRightToLeft: jest.spyOn(languageEffects, 'setRightToLeft').mockImplementation(() => {}),
  restart: jest.spyOn(languageEffects, 'restart').mockImplementation(() => {}),
  layoutIsRTL: jest.spyOn(languageEffects, 'layoutIsRTL'),
};

beforeEach(() => {
  storage.clearAll();
  // This forgets the recorded calls but keeps the replacements, so restart stays harmless. A
  // layout value set by one test also stays, which is why each test sets its own.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('translate', () => {
  test('looks keys up in the current language and leaves other texts unchanged', () => {
    effects.layoutIsRTL.mockReturnValue(false);
    changeLanguage();
    expect(translate('somthingWrong')).toBe('Sorry,Something went wrong');
    // A text that is no key comes back unchanged, its colon and full stop included, and a number
    // comes back as text.
    expect(translate('Order 1234 is on its way: 2.5 kg')).toBe('Order 1234 is on its way: 2.5 kg');
    expect(translate(0)).toBe('0');
    expect(translate('Delivery')).toBe('Delivery');
    expect(translate("We couldn't send the OTP, please try again")).toBe(
      "We couldn't send the OTP, please try again",
    );
  });

  test('keeps placeholders for the text control to fill', () => {
    effects.layoutIsRTL.mockReturnValue(false);
    changeLanguage();
    expect(translate('textedverification')).toBe(
      'We texted you a verification code to your phone number {{phone}}',
    );
  });

  test('Arabic, with the key itself where neither table helps', () => {
    // Stored values are JSON, so the quotes belong to the text.
    storage.set('@langApp', '"ar"');
    effects.layoutIsRTL.mockReturnValue(true);
    changeLanguage();
    expect(translate('somthingWrong')).toBe('عذرا,حدث خطأ ما');
    expect(translate('Delivery')).toBe('اجرة التوصيل');
    expect(translate('WithinMin')).toBe('خلال {{storeTime}} دقيقة');
    expect(translate('noProducts')).toBe('لا توجد منتجات في سلتك بعد.\n أضف منتجات جديدة إلى سلتك');
  });
});

test('a text looked up in one language is looked up afresh in the next', () => {
  effects.layoutIsRTL.mockReturnValue(false);
  changeLanguage();
  // The text is asked for twice in English so that a remembered result, if there is one, is in
  // place before the language changes.
  expect([translate('Checkout'), translate('Checkout')]).toEqual(['Check out', 'Check out']);
  changeLanguage(true);
  expect(translate('Checkout')).toBe('إتمام الطلب');
  changeLanguage(true);
  expect(translate('Checkout')).toBe('Check out');
});

// An immediate restart belongs to a layout that does not fit the language at start, as in the
// second row: English with a right-to-left layout. A toggle restarts only after the delay. An
// unknown language such as "fr" falls back to English.
describe('changeLanguage', () => {
  test.each([
    // stored, layout in force, toggle, next language, restart at once, restart after the delay
    ['nothing', false, false, 'en', false, false],
    ['nothing', true, false, 'en', true, false],
    ['"ar"', true, false, 'ar', false, false],
    ['"en"', false, false, 'en', false, false],
    ['"en"', false, true, 'ar', false, true],
    ['"ar"', true, true, 'en', false, true],
    ['"fr"', false, false, 'en', false, false],
  ])('stored %s, right to left %s, toggle %s', (stored, rtl, toggle, next, atOnce, later) => {
    if (stored !== 'nothing') storage.set('@langApp', stored);
    effects.layoutIsRTL.mockReturnValue(rtl);
    expect(changeLanguage(toggle)).toBe(next);
    expect(storage.getString('@langApp')).toBe(JSON.stringify(next));
    expect(currentLanguage()).toBe(next);
    expect(effects.setRightToLeft).toHaveBeenCalledWith(next === 'ar');
    expect(effects.restart).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    // One millisecond short of the delay no further restart may have come; the last millisecond
    // then brings it, if the row expects one.
    jest.advanceTimersByTime(RESTART_DELAY_MS - 1);
    expect(effects.restart).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    jest.advanceTimersByTime(1);
    expect(effects.restart).toHaveBeenCalledTimes((atOnce ? 1 : 0) + (later ? 1 : 0));
  });

  test('texts switch at once while the layout waits for the restart', () => {
    effects.layoutIsRTL.mockReturnValue(false);
    changeLanguage(true);
    expect(translate('Home')).not.toBe('Home');
    // The layout is still left to right although the texts are already Arabic.
    expect(languageEffects.layoutIsRTL()).toBe(false);
  });
});
