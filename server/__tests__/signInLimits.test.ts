/** @jest-environment node */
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
      message: 'محاولات خاطئة كثيرة، يرجى المحاولة مرة أخرى بعد 5 دقيقة',
      object: null,
    });
    clock.now += 5 * MINUTE;
    expect((await login(t, phone)).body.response).toBe(true);
    // The lock-out served, the count starts again: four wrong tries, then the right code still works.
    for (let i = 0; i < 4; i++) await confirm(t, phone, wrongFor(lastCode(phone)));
    expect((await confirm(t, phone, lastCode(phone)!)).body.response).toBe(true);
    // And a sign-in forgets the wrong tries before it.
    clock.now += MINUTE;
    await login(t, phone);
    for (let i = 0; i < 4; i++)
      expect((await confirm(t, phone, wrongFor(lastCode(phone)))).body.message).toBe(
        'The code is not correct',
      );
    expect((await confirm(t, phone, lastCode(phone)!)).body.response).toBe(true);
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
    // Tokens answered by a profile change count as well.
    const updated = await call(t, 'Customer/api/Auth/Info?Name=Lina', {
      method: 'PUT',
      token: tokens[5],
      form: {},
    });
    expect(updated.body.response).toBe(true);
    expect((await call(t, 'Customer/api/Profile/Address', { token: tokens[1] })).status).toBe(401);
    expect((await call(t, 'Customer/api/Profile/Address', { token: updated.body.object.token })).status).toBe(
      200,
    );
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
