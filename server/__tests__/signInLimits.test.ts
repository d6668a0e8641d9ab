/** @jest-environment node */
import { REPLACED_TOKEN_GRACE_MS } from '../routes/account';
import { call, SEED_FACTS, startTestService, STRICT_SIGN_IN_LIMITS, type TestService } from '../testing';

const MINUTE = 60_000;

const login = (t: TestService, phone: string, lang: 'en' | 'ar' = 'en') =>
  call(t, 'Customer/api/Auth/Login', { method: 'POST', form: { Phone: `00${phone}` }, lang });
const confirm = (t: TestService, phone: string, otp: string, lang: 'en' | 'ar' = 'en') =>
  call(t, '/Customer/api/Auth/Confirmation', {
    method: 'POST',
    form: { OTP: otp, PhoneNumber: `+${phone}` },
    lang,
  });

const open: TestService[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((t) => t.close()));
});

/** A service with the limits it has by default, a clock the test moves and the codes it texts. */
async function strictService() {
  const clock = { now: Date.parse('2026-03-01T09:00:00Z') };
  const sent: { phone: string; code: string }[] = [];
  const t = await startTestService({
    fixedCode: undefined,
    signInLimits: STRICT_SIGN_IN_LIMITS,
    now: () => clock.now,
    onSms: (phone, code) => sent.push({ phone, code }),
  });
  open.push(t);
  const lastCode = (phone: string) => sent.filter((s) => s.phone === phone).at(-1)?.code;
  return { t, clock, sent, lastCode };
}

describe('sign-in limits (the service defaults)', () => {
  test('a brute-force attack on a phone that asks for new codes between guesses no longer gets in', async () => {
    const { t, sent } = await strictService();
    const victim = SEED_FACTS.customer.phone;
    // The attack that used to take any account: ask for a code, guess until refused, ask again, go on.
    let guesses = 0;
    let checked = 0;
    let token: string | undefined;
    for (let guess = 0; guess < 1000 && !token; guess++) {
      if (guess % 4 === 0) await login(t, victim);
      const res = await confirm(t, victim, String(guess));
      guesses++;
      if (res.body.response) token = res.body.object.token;
      if (!/try again in|Ask for a sign-in code/.test(res.body.message)) checked++;
    }
    expect(guesses).toBe(1000);
    expect(token).toBeUndefined();
    // One code was texted and at most five guesses were ever compared with a code.
    expect(sent.filter((s) => s.phone === victim)).toHaveLength(1);
    expect(checked).toBeLessThanOrEqual(STRICT_SIGN_IN_LIMITS.wrongTries);
  });

  test('one code per phone every 55 seconds and five an hour, refused in the request language', async () => {
    const { t, clock } = await strictService();
    const phone = '962791234001';
    expect((await login(t, phone)).body.response).toBe(true);
    clock.now += 30_000;
    expect((await login(t, phone)).body).toEqual({
      response: false,
      message: 'Please wait 25 seconds before asking for a new code',
      object: null,
    });
    expect((await login(t, phone, 'ar')).body.message).toBe('يرجى الانتظار 25 ثانية قبل طلب رمز جديد');
    // Another phone is not held up by this one.
    expect((await login(t, '962791234002')).body.response).toBe(true);
    // 55 s after the first code a second one goes out: the code screen offers its resend after 59 s.
    clock.now += 25_000;
    expect((await login(t, phone)).body.response).toBe(true);
    for (let i = 0; i < 3; i++) {
      clock.now += 60_000;
      expect((await login(t, phone)).body.response).toBe(true);
    }
    clock.now += 60_000;
    const sixth = await login(t, phone);
    expect(sixth.body).toMatchObject({
      response: false,
      message: 'Too many codes were asked for this number, please try again in 56 minutes',
    });
    // An hour after the first code there is room for one more.
    clock.now += 56 * MINUTE;
    expect((await login(t, phone)).body.response).toBe(true);
  });

  test('wrong tries add up across new codes, lock the phone out for 15 minutes, and a sign-in clears them', async () => {
    const { t, clock, lastCode } = await strictService();
    const phone = '962791234003';
    const wrongFor = (code: string | undefined) => (code === '9999' ? '1111' : '9999');
    await login(t, phone);
    for (let i = 0; i < 3; i++)
      expect((await confirm(t, phone, wrongFor(lastCode(phone)))).body.message).toBe(
        'The code is not correct',
      );
    clock.now += MINUTE;
    await login(t, phone);
    expect((await confirm(t, phone, wrongFor(lastCode(phone)))).body.message).toBe('The code is not correct');
    expect((await confirm(t, phone, wrongFor(lastCode(phone)))).body.message).toBe(
      'Too many wrong tries, please try again in 15 minutes',
    );
    // Locked out: the right code, a new code and Arabic all hear the same.
    const right = lastCode(phone)!;
    expect((await confirm(t, phone, right)).body.response).toBe(false);
    clock.now += 10 * MINUTE;
    expect((await login(t, phone, 'ar')).body).toEqual({
      response: false,
      message: 'محاولات خاطئة كثيرة، يرجى المحاولة مرة أخرى بعد 5 دقائق',
      object: null,
    });
    clock.now += 5 * MINUTE;
    expect((await login(t, phone)).body.response).toBe(true);
    // The lock-out served, the right code still works, and a sign-in forgets the wrong tries before it.
    expect((await confirm(t, phone, lastCode(phone)!)).body.response).toBe(true);
    clock.now += MINUTE;
    await login(t, phone);
    for (let i = 0; i < 4; i++)
      expect((await confirm(t, phone, wrongFor(lastCode(phone)))).body.message).toBe(
        'The code is not correct',
      );
    expect((await confirm(t, phone, lastCode(phone)!)).body.response).toBe(true);
  });

  test('lock-outs grow within the day (15 minutes, an hour, the rest of the day): no day holds more than seven guesses', async () => {
    const { t, clock, lastCode } = await strictService();
    const phone = '962791234007';
    const start = clock.now;
    const wrongFor = (code: string | undefined) => (code === '9999' ? '1111' : '9999');
    const guess = async () => {
      await login(t, phone);
      return (await confirm(t, phone, wrongFor(lastCode(phone)))).body.message as string;
    };
    const lockedFor = async (minutes: number) => {
      // Locked until the minute given, open just after it; and the wait is said as it stands.
      clock.now += (minutes - 1) * MINUTE;
      expect((await login(t, phone)).body.message).toBe('Too many wrong tries, please try again in 1 minute');
      clock.now += MINUTE;
    };
    for (let i = 0; i < 4; i++) expect(await guess()).toBe('The code is not correct');
    expect(await guess()).toBe('Too many wrong tries, please try again in 15 minutes');
    await lockedFor(15);
    // The lock-out served clears nothing: the next wrong try locks the phone out again, for an hour.
    expect(await guess()).toBe('Too many wrong tries, please try again in 60 minutes');
    await lockedFor(60);
    // And the next one for the rest of the day: until the first wrong try is a day old.
    const rest = 24 * 60 - 75;
    expect(await guess()).toBe(`Too many wrong tries, please try again in ${rest} minutes`);
    await lockedFor(rest);
    expect(clock.now).toBe(start + 24 * 60 * MINUTE);

    // An attacker who guesses whenever the phone lets them, for thirty days: at most seven a day.
    const guessedAt: number[] = [];
    const end = start + 30 * 24 * 60 * MINUTE;
    for (; clock.now < end; clock.now += 30 * MINUTE) {
      const asked = (await login(t, phone)).body.message as string;
      if (asked.startsWith('Too many wrong tries')) continue;
      // Not locked out: the guess is compared with the code.
      const answer = (await confirm(t, phone, wrongFor(lastCode(phone)))).body.message as string;
      expect(answer).toMatch(/^(The code is not correct|Too many wrong tries)/);
      guessedAt.push(clock.now);
    }
    const day = 24 * 60 * MINUTE;
    expect(Math.max(...guessedAt.map((at) => guessedAt.filter((o) => o >= at && o < at + day).length))).toBe(7);
    expect(guessedAt.length).toBeLessThanOrEqual(7 * 30);
  });

  test('one client address is sent codes for ten phones an hour, whatever the phones, however it names itself', async () => {
    const { t, clock } = await strictService();
    const from = (client: string, phone: string) =>
      call(t, 'Customer/api/Auth/Login', {
        method: 'POST',
        form: { Phone: `00${phone}` },
        headers: { 'X-Forwarded-For': client },
      });
    const phones = Array.from({ length: 200 }, (_, i) => `96279200${String(i).padStart(4, '0')}`);
    const answers: boolean[] = [];
    for (const phone of phones) answers.push((await login(t, phone)).body.response as boolean);
    expect(answers.filter(Boolean)).toHaveLength(10);
    expect((await login(t, phones[50]!, 'ar')).body).toEqual({
      response: false,
      message: 'طُلبت رموز كثيرة من هذا الجهاز، يرجى المحاولة مرة أخرى بعد 60 دقيقة',
      object: null,
    });
    // A forwarded-for header names no client: the service reads the connection's address.
    expect((await from('203.0.113.9', phones[60]!)).body.response).toBe(false);
    clock.now += 60 * MINUTE;
    expect((await login(t, phones[70]!)).body.response).toBe(true);
  });

  test('one client address has ten wrong codes checked a day, whatever the phones; then not even a right one', async () => {
    const { t, clock, lastCode } = await strictService();
    const phones = ['962793000001', '962793000002', '962793000003', '962793000004'];
    const wrongFor = (code: string | undefined) => (code === '9999' ? '1111' : '9999');
    for (const phone of phones) await login(t, phone);
    const answers: string[] = [];
    for (const phone of phones) {
      for (let i = 0; i < 3; i++) answers.push((await confirm(t, phone, wrongFor(lastCode(phone)))).body.message);
    }
    expect(answers.slice(0, 10)).toEqual(Array(10).fill('The code is not correct'));
    expect(answers.slice(10)).toEqual(Array(2).fill('Too many wrong tries, please try again in 1440 minutes'));
    // Held back: not even a right code is checked from this address until its first wrong try is a day old.
    const own = phones[3]!;
    expect((await confirm(t, own, lastCode(own)!)).body.response).toBe(false);
    clock.now += 24 * 60 * MINUTE;
    await login(t, own);
    expect((await confirm(t, own, lastCode(own)!)).body.response).toBe(true);
  });

  test('a customer holds at most five live tokens: signing in a sixth time revokes the oldest', async () => {
    const { t, clock, lastCode } = await strictService();
    const phone = SEED_FACTS.customer.phone;
    const tokens: string[] = [];
    for (let i = 0; i < 6; i++) {
      clock.now += 20 * MINUTE;
      await login(t, phone);
      tokens.push((await confirm(t, phone, lastCode(phone)!)).body.object.token);
    }
    const statuses = await Promise.all(
      tokens.map(async (token) => (await call(t, 'Customer/api/Profile/Address', { token })).status),
    );
    expect(statuses).toEqual([401, 200, 200, 200, 200, 200]);
  });

  test('profile saves and registration replace the token they were sent with: they never sign another device out', async () => {
    const { t, clock, lastCode } = await strictService();
    const phone = SEED_FACTS.customer.phone;
    const devices: string[] = [];
    for (let i = 0; i < 5; i++) {
      clock.now += 20 * MINUTE;
      await login(t, phone);
      devices.push((await confirm(t, phone, lastCode(phone)!)).body.object.token);
    }
    const addresses = (token: string) => call(t, 'Customer/api/Profile/Address', { token });
    // The fifth device saves its profile six times, each time with the token the last save answered.
    let token = devices[4]!;
    const replaced: string[] = [];
    for (let i = 0; i < 6; i++) {
      const saved = await call(t, `Customer/api/Auth/Info?Name=Lina${i}`, { method: 'PUT', token, form: {} });
      expect(saved.body.response).toBe(true);
      replaced.push(token);
      token = saved.body.object.token;
    }
    const live = async (tokens: string[]) => Promise.all(tokens.map(async (k) => (await addresses(k)).status));
    // A replaced token serves a minute more, for requests already on their way with it; then it ends.
    expect(await live(replaced)).toEqual(Array(6).fill(200));
    clock.now += REPLACED_TOKEN_GRACE_MS;
    expect(await live(devices.slice(0, 4))).toEqual([200, 200, 200, 200]);
    expect(await live(replaced)).toEqual(Array(6).fill(401));
    expect((await addresses(token)).status).toBe(200);

    // Two saves sent at once with the same token (a picture upload beside a name save) are both served,
    // and the device still holds one token afterwards: the one the later answer carried.
    const [first, second] = await Promise.all([
      call(t, 'Customer/api/Auth/Info?Name=Lina', { method: 'PUT', token, form: {} }),
      call(t, 'Customer/api/Auth/Info?Email=lina%40example.com', { method: 'PUT', token, form: {} }),
    ]);
    expect([first.body.response, second.body.response]).toEqual([true, true]);
    clock.now += REPLACED_TOKEN_GRACE_MS;
    expect(await live([token, first.body.object.token, second.body.object.token])).toEqual([401, 401, 200]);
    token = second.body.object.token;

    // A registration does the same for a new phone's first token.
    const newcomer = '962791234009';
    await login(t, newcomer);
    const newcomerToken = (await confirm(t, newcomer, lastCode(newcomer)!)).body.object.token as string;
    const registered = await call(t, 'Customer/api/Auth/Register', {
      method: 'POST',
      token: newcomerToken,
      form: { Name: 'Rana', Email: 'rana@example.com', BirthDate: '1995/03/02', PhoneNumber: newcomer },
    });
    expect(registered.body.response).toBe(true);
    clock.now += REPLACED_TOKEN_GRACE_MS;
    expect((await addresses(newcomerToken)).status).toBe(401);
    expect((await addresses(registered.body.object.token)).status).toBe(200);

    // The cap still counts devices: a sixth sign-in revokes the oldest device, not the one that saved.
    clock.now += 20 * MINUTE;
    await login(t, phone);
    const sixth = (await confirm(t, phone, lastCode(phone)!)).body.object.token as string;
    expect(await live([...devices.slice(0, 4), token, sixth])).toEqual([401, 200, 200, 200, 200, 200]);
  });

  test('wrong codes older than a day no longer count towards a lock-out', async () => {
    const { t, clock, lastCode } = await strictService();
    const phone = '962791234004';
    const wrongFor = (code: string | undefined) => (code === '9999' ? '1111' : '9999');
    await login(t, phone);
    for (let i = 0; i < 4; i++) await confirm(t, phone, wrongFor(lastCode(phone)));
    // A month later one typo is one wrong try, not the fifth.
    clock.now += 30 * 24 * 60 * MINUTE;
    await login(t, phone);
    expect((await confirm(t, phone, wrongFor(lastCode(phone)))).body.message).toBe('The code is not correct');
    expect((await confirm(t, phone, lastCode(phone)!)).body.response).toBe(true);

    // Tries within the day still add up, however they are spread: two, then three more 23 hours later.
    clock.now += MINUTE;
    await login(t, phone);
    for (let i = 0; i < 2; i++) await confirm(t, phone, wrongFor(lastCode(phone)));
    clock.now += 23 * 60 * MINUTE;
    await login(t, phone);
    const messages: string[] = [];
    for (let i = 0; i < 3; i++) messages.push((await confirm(t, phone, wrongFor(lastCode(phone)))).body.message);
    expect(messages).toEqual([
      'The code is not correct',
      'The code is not correct',
      'Too many wrong tries, please try again in 15 minutes',
    ]);
    // Two hours on, the first two are more than a day old, but the lock-out itself still runs its course.
    clock.now += 2 * 60 * MINUTE;
    expect((await login(t, phone)).body.response).toBe(true);
  });

  test('waits are written with the right singular and plural in both languages', async () => {
    const { t, clock, lastCode } = await strictService();
    const phone = '962791234005';
    const wrongFor = (code: string | undefined) => (code === '9999' ? '1111' : '9999');
    await login(t, phone);
    for (let i = 0; i < 5; i++) await confirm(t, phone, wrongFor(lastCode(phone)));
    const lockedIn = async (lang: 'en' | 'ar') => (await login(t, phone, lang)).body.message as string;
    const cases: [number, string, string][] = [
      [13, '2 minutes', 'دقيقتين'],
      [14, '1 minute', 'دقيقة واحدة'],
    ];
    for (const [minutes, en, ar] of cases) {
      clock.now = Date.parse('2026-03-01T09:00:00Z') + minutes * MINUTE;
      expect(await lockedIn('en')).toBe(`Too many wrong tries, please try again in ${en}`);
      expect(await lockedIn('ar')).toBe(`محاولات خاطئة كثيرة، يرجى المحاولة مرة أخرى بعد ${ar}`);
    }
    // Seconds as well: one second before the next code may be asked for.
    const other = '962791234006';
    await login(t, other);
    clock.now += 54_000;
    expect((await login(t, other)).body.message).toBe('Please wait 1 second before asking for a new code');
    expect((await login(t, other, 'ar')).body.message).toBe('يرجى الانتظار ثانية واحدة قبل طلب رمز جديد');
  });

  test('a number written with the trunk zero after the calling code is the same phone', async () => {
    const { t, clock, lastCode } = await strictService();
    const plain = '962791110001';
    const withZero = '9620791110001';
    expect((await login(t, plain)).body.response).toBe(true);
    // The same phone: held to one code every 55 seconds, whichever way it is written.
    clock.now += 10_000;
    expect((await login(t, withZero)).body.message).toBe('Please wait 45 seconds before asking for a new code');
    const user = await confirm(t, withZero, lastCode(plain)!);
    expect(user.body.object.userInfo.phoneNumber).toBe(plain);
    // An Italian number keeps its leading zero: it is part of the number there.
    clock.now += MINUTE;
    expect((await login(t, '390612345678')).body.object.phoneNumber).toBe('390612345678');
  });
});

describe('relaxed sign-in limits (startTestService, KAVELLO_SIGN_IN_LIMITS=relaxed)', () => {
  test('sign the same phone in many times a second with the fixed code', async () => {
    const t = await startTestService();
    open.push(t);
    const tokens: string[] = [];
    for (let i = 0; i < 8; i++) {
      expect((await login(t, SEED_FACTS.customer.phone)).body.response).toBe(true);
      tokens.push((await confirm(t, SEED_FACTS.customer.phone, '1234')).body.object.token);
    }
    expect((await call(t, 'Customer/api/Profile/Address', { token: tokens[0] })).status).toBe(200);
  });
});
