// The attack figures of `npm run bench:service`: what a guesser, a client asking codes for many phones, a
// huge animation, a phone written two ways, invisible names and made-up loyalty reports get from the
// service under its default (strict) limits. Each runs in this process on a fresh in-memory service
// whose clock the attack moves, so a simulated day takes seconds.
import {
  animatedGif,
  call,
  DEFAULT_LOYALTY_KEY,
  SEED_FACTS,
  signIn,
  startTestService,
  STRICT_SIGN_IN_LIMITS,
  storesOpenAt,
  type TestService,
} from '../server/testing';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** Sign-in codes are four digits. */
const CODES = 10_000;

const percent = (p: number) => `${(p * 100).toFixed(p < 0.01 ? 3 : 2)} %`;
/** The chance that at least one of `guesses` guesses at a four-digit code is right. */
const odds = (guesses: number) => 1 - (1 - 1 / CODES) ** guesses;

async function strict(clock: { now: number }, sent: string[] = []): Promise<TestService> {
  const t = await startTestService({
    fixedCode: undefined,
    signInLimits: STRICT_SIGN_IN_LIMITS,
    now: () => clock.now,
    onSms: (phone) => sent.push(phone),
  });
  // Every guess checked against a code and found wrong is written as a wrong try: count them as written.
  t.service.kavello.service.db.exec(`
    CREATE TEMP TABLE checked_guesses (n INTEGER NOT NULL);
    INSERT INTO checked_guesses VALUES (0);
    CREATE TEMP TRIGGER count_checked_guesses AFTER INSERT ON sign_in_wrong_tries
      BEGIN UPDATE checked_guesses SET n = n + 1; END;`);
  return t;
}

const checkedGuesses = (t: TestService) =>
  (t.service.kavello.service.db.prepare('SELECT n FROM temp.checked_guesses').get() as { n: number }).n;

const login = (t: TestService, phone: string) =>
  call(t, 'Customer/api/Auth/Login', { method: 'POST', form: { Phone: `00${phone}` } });
const confirm = (t: TestService, phone: string, otp: string) =>
  call(t, '/Customer/api/Auth/Confirmation', { method: 'POST', form: { OTP: otp, PhoneNumber: `+${phone}` } });

/**
 * One guesser at one phone: asks for a code whenever it may and guesses whenever a guess is checked, a
 * step a minute, for `days` days. Answers the codes sent and the guesses checked against a code.
 */
async function guessAt(days: number): Promise<{ codes: number; guesses: number }> {
  const clock = { now: storesOpenAt() };
  const sent: string[] = [];
  const t = await strict(clock, sent);
  const phone = SEED_FACTS.customer.phone;
  try {
    for (const end = clock.now + days * DAY; clock.now < end; clock.now += MINUTE) {
      await login(t, phone);
      // A right guess (one in 10,000) would end the attack early; the figure counts the guesses checked.
      if ((await confirm(t, phone, '0000')).body.response) break;
    }
    return { codes: sent.length, guesses: checkedGuesses(t) };
  } finally {
    await t.close();
  }
}

/** One client asking codes for 200 phones at once, and guessing at every phone it got a code for, for a day. */
async function manyPhones(): Promise<{ accepted: number; guesses: number }> {
  const clock = { now: storesOpenAt() };
  const t = await strict(clock);
  const phones = Array.from({ length: 200 }, (_, i) => `96279400${String(i).padStart(4, '0')}`);
  let accepted = 0;
  try {
    for (const phone of phones) if ((await login(t, phone)).body.response) accepted++;
    for (const end = clock.now + DAY; clock.now < end; clock.now += 5 * MINUTE) {
      for (const phone of phones.slice(0, 20)) {
        await login(t, phone);
        if ((await confirm(t, phone, '0000')).body.response) break;
      }
    }
    return { accepted, guesses: checkedGuesses(t) };
  } finally {
    await t.close();
  }
}

const LOYALTY = 'KavelloMarket.WebAPI/api/UserLoyalty/';
const loyaltyKey = { Authorization: DEFAULT_LOYALTY_KEY };

const balance = async (t: TestService, phone: string) =>
  (await call(t, `${LOYALTY}GetCustomerBalance?mobileNumber=${phone}`, { headers: loyaltyKey })).body.Data
    .PointBalance as number;

const report = (t: TestService, invoice: number, amount: number, phone: string) =>
  call(t, `${LOYALTY}CheckOut`, {
    method: 'POST',
    headers: loyaltyKey,
    json: { BranchId: 'MobileAppOrder', CashierId: null, InvoiceNumber: invoice, MSISDNNumber: phone, PurchaseAmount: amount },
  });

/** Points a made-up or inflated report earns with the key that ships in the app. */
async function loyaltyReports(): Promise<string[]> {
  const clock = { now: storesOpenAt() };
  const t = await startTestService({ now: () => clock.now });
  try {
    const lina = SEED_FACTS.customer.phone;
    const omar = SEED_FACTS.customerWithoutAddresses.phone;
    const { token } = await signIn(t, lina);
    await call(t, `${LOYALTY}CreateNewUser`, { method: 'POST', headers: loyaltyKey, urlencoded: { mobileNumber: `+${omar}` } });
    // A real order of about 12 JOD: twelve bottles of milk at 1.05.
    const milk = SEED_FACTS.products.milk;
    await call(t, `Customer/api/Order/Item?ItemID=${milk}&MerchantID=1&Qty=12&UnitPrice=1`, { method: 'POST', token });
    const when = encodeURIComponent(new Date(clock.now + 60 * MINUTE).toUTCString());
    const order = await call(t, `Customer/api/Order/CheckOut?MerchantID=1&OrderDate=${when}&AddressID=1`, {
      method: 'POST',
      token,
    });
    const goods = order.body.object.subTotal as number;

    let before = await balance(t, lina);
    for (let i = 0; i < 10; i++) await report(t, 9000 + i, 5000, lina);
    const madeUp = (await balance(t, lina)) - before;
    before = await balance(t, lina);
    await report(t, milk, 5000, lina);
    const inflated = (await balance(t, lina)) - before;
    before = await balance(t, omar);
    await report(t, milk, goods, omar);
    const others = (await balance(t, omar)) - before;
    before = await balance(t, lina);
    await report(t, milk, goods, lina);
    await report(t, milk, goods, lina);
    const real = (await balance(t, lina)) - before;
    return [
      `ten made-up invoices of 5,000 with the app's key: ${madeUp} points (were 500,000)`,
      `a real order of ${goods} JOD reported at 5,000: ${inflated} points (were 50,000)`,
      `another customer's order reported for one's own number: ${others} points (was credited)`,
      `that order reported as the app reports it, twice: ${real} points, once`,
    ];
  } finally {
    await t.close();
  }
}

/** A phone written with its trunk zero twice, invisible names, a huge animation. */
async function accountInputs(): Promise<string[]> {
  const t = await startTestService();
  try {
    const plain = await signIn(t, '962791240002');
    await call(t, 'Customer/api/Auth/Login', { method: 'POST', form: { Phone: '96200791240002' } });
    const doubled = await confirm(t, '96200791240002', '1234');
    const same = doubled.body.object.userInfo.phoneNumber === plain.userInfo.phoneNumber;

    const names = ['\u200B', '\u3164', '\uFEFF', '\u2028', '\u00AD', '\u{E0041}\u{E0042}'];
    let refused = 0;
    for (const name of names) {
      const res = await call(t, 'Customer/api/Auth/Register', {
        method: 'POST',
        token: plain.token,
        form: { Name: name, Email: 'a@example.com', BirthDate: '1990/01/01', PhoneNumber: '962791240002' },
      });
      if (!res.body.response) refused++;
    }

    const frames = 172;
    const picture = animatedGif(4096, 4096, frames);
    const upload = await call(t, 'Customer/api/Auth/Info', {
      method: 'PUT',
      token: plain.token,
      form: { Image: { filename: 'a.gif', type: 'image/gif', data: picture } },
    });
    const decoded = (4096 * 4096 * 4 * frames) / 1024 ** 3;
    return [
      `96200791240002 after 962791240002: ${same ? 'the same customer' : 'a second customer'}`,
      `names of invisible characters only (U+200B, U+3164, U+FEFF, U+2028, soft hyphen, tag characters): ${refused} of ${names.length} refused`,
      `an animation of ${frames} frames of 4096 × 4096 (${(picture.length / 1024).toFixed(1)} KB, ${decoded.toFixed(1)} GB decoded): ` +
        (upload.body.response ? 'taken' : `refused ("${upload.body.message}")`),
    ];
  } finally {
    await t.close();
  }
}

export async function attackFigures(): Promise<string[]> {
  const day = await guessAt(1);
  const month = await guessAt(30);
  const spread = await manyPhones();
  return [
    'sign-in, strict limits, one guesser at one phone (asks and guesses whenever it may, a step a minute):',
    `  24 simulated hours: ${day.codes} codes sent, ${day.guesses} guesses checked (were 96 and 480): ` +
      `${percent(odds(day.guesses))} chance of the account (was about 5 %)`,
    `  30 simulated days: ${month.codes} codes sent, ${month.guesses} guesses checked: ${percent(odds(month.guesses))} chance`,
    `one client asking codes for 200 phones: ${spread.accepted} accepted (were 200); ` +
      `guessing at 20 of them for a day: ${spread.guesses} guesses checked, ${percent(odds(spread.guesses))} chance of any one account`,
    ...(await accountInputs()),
    ...(await loyaltyReports()),
  ];
}
