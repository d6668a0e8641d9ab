/*
 * Pins the content of the English and Arabic text tables, so that adding, dropping, reordering or
 * rewording an entry shows up as a failing test. The key lists are taken once from the tables and
 * shared by the groups below, which check shape first, then exact wording, script, placeholders
 * and finally the combined key list of the keys module. Nothing here changes the tables, so the
 * tests do not depend on running in order.
 */
import { ar } from "../ar";
import { en } from "../en";
import { isTextKey, textKeys } from "../keys";

/**
 * Widened to plain string records so that a key from either table can be looked up in both; a key
 * the table lacks gives undefined, although the type does not say so.
 */
const EN: Readonly<Record<string, string | number>> = en;
const AR: Readonly<Record<string, string | number>> = ar;

/**
 * Object.keys follows the order in which non-numeric keys are written, which the order test below
 * relies on.
 */
const enKeys = Object.keys(en);
const arKeys = Object.keys(ar);

// Rows that describe the table rather than hold a text.
const DATA_ROWS = ["prefex", "ID", "prefix"];
// Texts that read the same in every language.
const LANGUAGE_NEUTRAL = ["emailplaceholder"];

/**
 * Without the g flag, test() keeps no position between calls, so one expression can serve every
 * text.
 */
const ARABIC_LETTER = /[\u0621-\u064A]/;
/**
 * Sorted, because a translation may name its placeholders in another order. A missing entry or a
 * text without any gives an empty list, so callers can compare without null checks.
 */
const placeholders = (text: string | number | undefined) =>
  String(text ?? "")
    .match(/\{\{[^}]*\}\}/g)
    ?.sort() ?? [];

/**
 * Keep these in table order: the shape test compares them with the last three English keys.
 */
const SENTENCE_KEYS = [
  "We couldn't send the OTP, please try again",
  "Delivery location",
  "Move the map to change the location",
];

describe("table shape", () => {
  // The counts agree with the next test: 186 shared keys plus two found only in Arabic make 188. A
  // new text changes both numbers.
  it("has 186 English and 188 Arabic keys", () => {
    expect(enKeys).toHaveLength(186);
    expect(arKeys).toHaveLength(188);
  });

  it("differs only in prefix and Delivery (Arabic)", () => {
    expect(enKeys.filter((k) => !(k in ar))).toEqual([]);
    expect(arKeys.filter((k) => !(k in en))).toEqual(["prefix", "Delivery"]);
  });

  // All 186 English keys are shared, so the first 186 Arabic keys must match them one by one,
  // leaving "prefix" and "Delivery" at the end.
  it("keeps the shared keys in the same order, Arabic-only keys last", () => {
    const shared = enKeys.filter((k) => k in ar);
    expect(arKeys.slice(0, shared.length)).toEqual(shared);
    expect(enKeys.slice(0, 3)).toEqual(["prefex", "ID", "appName"]);
    expect(enKeys.slice(-3)).toEqual(SENTENCE_KEYS);
  });

  // The undefined row states that "prefix" has no English entry at all, rather than an empty one.
  test.each([
    ["prefex", "en", "ar"],
    ["ID", 1, 2],
    ["prefix", undefined, "en"],
  ])(
    "data row %s is %p in English and %p in Arabic",
    (key, enValue, arValue) => {
      expect(EN[key]).toBe(enValue);
      expect(AR[key]).toBe(arValue);
    },
  );

  test.each(SENTENCE_KEYS)(
    "English maps the sentence key %p to itself",
    (key) => {
      expect(EN[key]).toBe(key);
    },
  );
});

describe("English texts kept exactly", () => {
  // Compared with toBe, so spelling, capitals, doubled or trailing blanks and line breaks all
  // count. Rewording a text means changing its row here too.
  test.each([
    ["appName", "Kavello"],
    ["AppName", "Kavello Market"],
    ["somthingWrong", "Sorry,Something went wrong"],
    [
      "textedverification",
      "We texted you a verification code to your phone number {{phone}}",
    ],
    ["WithinMin", "Within {{storeTime}} Min"],
    ["VefificationCode", "Vefification Code"],
    ["Continueguset", "Continue as a guset"],
    ["Conutinue", "Conutinue"],
    ["dontreceviecode", "I don\u2019t recevie a code ?"],
    ["Pleaseresend", "Please resend"],
    ["Usemobile", "Use your mobile number to log in or register"],
    ["guest", "Guest"],
    ["login", "Login"],
    ["logout", "Logout"],
    ["Now", "Now"],
    ["tommorow", "Tommorow"],
    ["today", "Today"],
    ["OrderPlaced", "Order placed"],
    ["OrderAccepted", "Order accepted"],
    ["DriverAssigned", "Driver assigned"],
    ["DriverShop", "Driver at shop"],
    ["DriverWay", "Driver on the Way"],
    ["OrderArrived", "Order arrived"],
    ["OrderCompleted", "Order completed"],
    ["OrderRejected", "Order rejected"],
    ["Confirmation", "Confirmation"],
    ["Shopping", "Shopping"],
    ["Checkout", "Check out"],
    ["Ontheway", "Ontheway"],
    ["Arrived", "Arrived"],
    ["TrackOrders", "Track rders"],
    ["locationupported", "Oops! Your current location isn't supported yet"],
    ["Outofdeliveryarea", "Out of delivery area"],
    [
      "cantDeleteAddress",
      "The selected address cannot be deleted, change the selected address to remove it",
    ],
    ["confirmDeleteAdreessMsg", "Are you sure you want to delete the address?"],
    ["Sorryweareclosed", "Sorry we are closed,"],
    ["weAvilable", "We avilable"],
    ["form", "form"],
    ["to", "to"],
    ["YourCartisEmpty", "Your Cart is Empty"],
    [
      "noProducts",
      "There are no products in your cart yet.\n add a a new products to your cart",
    ],
    [
      "nofavoriteslist",
      "There are no favorites in your wish list yet.\nCreate your own new favorites list",
    ],
    ["Cash", "Cash"],
    ["CreditCardmachine", "Credit Card Machine"],
    ["onBoardingmainTxt1", "Welcome To Kavello Market App"],
    [
      "onBoardingSubTxt1",
      "Everything Thing You Need in one App \n Providing you The Best Prices, Quality and service",
    ],
    ["Searchforaddress", "Search for  your address"],
    ["Searchaddress", "Search for  your address"],
    ["Deliveringto", "Delivering to "],
  ])("%s reads %p", (key, text) => {
    expect(EN[key]).toBe(text);
  });
});

describe("Arabic texts kept exactly", () => {
  test.each([
    ["appName", "كافيلو"],
    ["AppName", "كافيلو"],
    ["somthingWrong", "عذرا,حدث خطأ ما"],
    [
      "We couldn't send the OTP, please try again",
      "لم نتمكن من إرسال رمز التحقق، يرجى المحاولة مرة أخرى",
    ],
    ["WithinMin", "خلال {{storeTime}} دقيقة"],
    ["Now", "الأن"],
    ["tommorow", "غداً"],
    ["today", "اليوم"],
    ["Cash", "الدفع عند الاستلام"],
    ["Delivery", "اجرة التوصيل"],
    ["onBoardingmainTxt1", "مرحباً بك في تطبيق كافيلو"],
    ["Topsavers", "افضل سعر"],
    ["Offers", "أفضل العروض"],
  ])("%s reads %p", (key, text) => {
    expect(AR[key]).toBe(text);
  });
});

describe("every text is in its own language", () => {
  // Of 188 Arabic keys, the three data rows and the neutral e-mail example drop out, leaving 184
  // to check.
  const arabicTexts = arKeys.filter(
    (k) => !DATA_ROWS.includes(k) && !LANGUAGE_NEUTRAL.includes(k),
  );
  const englishTexts = enKeys.filter((k) => !DATA_ROWS.includes(k));

  it("gives every Arabic text in Arabic letters", () => {
    // One Arabic letter is enough, so a text may also hold digits, Latin words or placeholders.
    // The type check comes first because table values may be numbers.
    const notArabic = arabicTexts.filter((k) => {
      const text = AR[k];
      return typeof text !== "string" || !ARABIC_LETTER.test(text);
    });
    expect(notArabic).toEqual([]);
  });

  it("gives every English text as non-empty Latin text", () => {
    // Stricter than the Arabic check: a single Arabic letter anywhere fails the text, as does one
    // made only of blanks.
    const notEnglish = englishTexts.filter((k) => {
      const text = EN[k];
      return (
        typeof text !== "string" ||
        text.trim() === "" ||
        ARABIC_LETTER.test(text)
      );
    });
    expect(notEnglish).toEqual([]);
  });

  it("uses one example address at the service's domain in both tables", () => {
    expect(en.emailplaceholder).toMatch(/^[\w.+-]+@kavellomarket\.com$/);
    expect(ar.emailplaceholder).toBe(en.emailplaceholder);
  });
});

describe("placeholders", () => {
  const sharedKeys = enKeys.filter((k) => k in ar);

  test.each([
    ["textedverification", ["{{phone}}"]],
    ["WithinMin", ["{{storeTime}}"]],
  ])("%s holds %p in both tables", (key, expected) => {
    expect(placeholders(EN[key])).toEqual(expected);
    expect(placeholders(AR[key])).toEqual(expected);
  });

  it("appear in no other text", () => {
    // Shared keys come up twice here, once from each list, and the Set below removes the repeats.
    // A placeholder in just one table is enough to list a key.
    const withPlaceholders = [...enKeys, ...arKeys].filter(
      (k) => placeholders(EN[k]).length > 0 || placeholders(AR[k]).length > 0,
    );
    // The expected list follows the default sort, which puts capitals before small letters; a new
    // key must go in at its sorted place.
    expect([...new Set(withPlaceholders)].sort()).toEqual([
      "WithinMin",
      "bannerOf",
      "countNow",
      "orderPlacedNumber",
      "placesFound",
      "searchResults",
      "shareFailed",
      "textedverification",
    ]);
  });

  it("match between the tables for every shared key", () => {
    // Joined into strings because two arrays are never equal by !==. The number of uses counts
    // too: a placeholder written twice in one table and once in the other is a mismatch.
    const mismatched = sharedKeys.filter(
      (k) => placeholders(AR[k]).join() !== placeholders(EN[k]).join(),
    );
    expect(mismatched).toEqual([]);
  });
});

describe("text keys", () => {
  it("lists each key of both tables once", () => {
    // The union is as long as the Arabic table, since English has no key of its own.
    expect(textKeys).toHaveLength(188);
    expect(new Set(textKeys).size).toBe(textKeys.length);
  });

  // "Delivery" and "prefix" show that a key found in one table alone is accepted.
  test.each([
    ["noProducts", true],
    ["Delivery", true],
    ["prefix", true],
    ["We couldn't send the OTP, please try again", true],
    ["Please enter location name", false],
    ["DriverAccepts", false],
    ["", false],
  ])("isTextKey(%p) is %p", (value, expected) => {
    expect(isTextKey(value)).toBe(expected);
  });
});
