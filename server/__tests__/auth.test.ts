/** @jest-environment node */
import crypto from 'node:crypto';

import { animatedGif, call, SEED_FACTS, startTestService, type TestService } from '../testing';

/**
 * Sent as an upload by the tests below and compared byte for byte with what the service serves
 * back, so nothing may write into this buffer.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000100e5270de40000000049454e44ae426082',
  'hex',
);

/** A PNG that declares the given size in its header (with the CRC that header needs) and holds one row. */
function pngOfSize(width: number, height: number): Buffer {
  // Works on a copy so the shared PNG stays as it is. After the 8-byte signature come the header
  // chunk's length and type, 4 bytes each, which puts the width at byte 16 and the height at 20.
  const png = Buffer.from(PNG);
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  // Must come after both writes: the CRC covers the chunk's type and data, bytes 12 to 28, but not
  // its length field. It is stored right behind them, at 29.
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}

/** An animated PNG: the picture with an animation control chunk saying it has `frames` frames. */
function animatedPng(width: number, height: number, frames: number): Buffer {
  const png = pngOfSize(width, height);
  // Four bytes of chunk type, then eight of data: the frame count and the number of plays, which
  // stays 0. Type and data sit in one buffer because the CRC is taken over both.
  const body = Buffer.alloc(12);
  body.write('acTL', 0, 'ascii');
  body.writeUInt32BE(frames, 4);
  const chunk = Buffer.alloc(20);
  // A PNG chunk's length counts its data only, hence 8 and not the 12 bytes of the body. The whole
  // chunk is 4 + 12 + 4 = 20 bytes.
  chunk.writeUInt32BE(8, 0);
  body.copy(chunk, 4);
  chunk.writeUInt32BE(crc32(body), 16);
  // The signature (8 bytes) and the header chunk (25) end at byte 33. The control chunk goes in
  // there because it has to stand before the image data to make the file an animation.
  return Buffer.concat([png.subarray(0, 33), chunk, png.subarray(33)]);
}

/**
 * The CRC-32 that PNG chunks carry, computed bit by bit without a table: start from all ones, fold
 * in each byte, invert at the end.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // `-(crc & 1)` is all ones when the lowest bit is set and 0 otherwise, so the polynomial is
    // applied only for a set bit, without a branch.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // `>>> 0` turns the signed 32-bit result into an unsigned one; writeUInt32BE throws on a
  // negative number.
  return ~crc >>> 0;
}

const ANIMATION_TOO_LARGE = 'The animation is too large (at most 4096 × 4096 pixels in all its frames)';

/**
 * The answer does not hold the code. A test gets it from the onSms callback or from the fixed code
 * its service was started with.
 */
const login = (t: TestService, phone: string, lang: 'en' | 'ar' = 'en') =>
  call(t, 'Customer/api/Auth/Login', { method: 'POST', form: { Phone: phone }, lang });
const confirm = (t: TestService, phone: string, otp: string, lang: 'en' | 'ar' = 'en') =>
  call(t, '/Customer/api/Auth/Confirmation', { method: 'POST', form: { OTP: otp, PhoneNumber: phone }, lang });

describe('sign-in by code', () => {
  let t: TestService;
  // The service reads this variable through the `now` callback, so a test that adds to it moves
  // the running service's time at once, without waiting.
  let clock = Date.now();
  // Grows over the whole block. `sent.at(-1)` is the code of the latest login, so read it after
  // awaiting that login and before asking for another.
  const sent: { phone: string; code: string }[] = [];
  beforeAll(async () => {
    // A random code (no fixed code) so that the test sees what the SMS stand-in sends.
    t = await startTestService({ fixedCode: undefined, now: () => clock, onSms: (phone, code) => sent.push({ phone, code }) });
  });
  afterAll(() => t.close());

  test('sends a four-digit code without answering it, and confirms it once', async () => {
    const res = await login(t, `00${SEED_FACTS.customer.phone}`);
    expect(res.body.response).toBe(true);
    const { code } = sent.at(-1)!;
    expect(code).toMatch(/^\d{4}$/);
    expect(JSON.stringify(res.body)).not.toContain(code);

    // The number drops leading zeros, so a code of 0042 goes out as "42" and must still be
    // accepted. The phone is written with 00 at login and with + here; both mean the same account.
    const ok = await confirm(t, `+${SEED_FACTS.customer.phone}`, String(Number(code)));
    expect(ok.body.response).toBe(true);
    expect(ok.body.object).toMatchObject({
      newUser: false,
      userInfo: { name: SEED_FACTS.customer.name, email: SEED_FACTS.customer.email, phoneNumber: SEED_FACTS.customer.phone },
    });
    expect(ok.body.object.token).toMatch(/^[0-9a-f]{64}$/);

    // The code was used up by the confirmation above, so the full, correct code now gets the
    // answer of a number that never asked for one.
    const again = await confirm(t, `+${SEED_FACTS.customer.phone}`, code);
    expect(again.body).toMatchObject({ response: false, message: 'Ask for a sign-in code first' });
  });

  test('stores only the hash of a token', async () => {
    await login(t, `00${SEED_FACTS.customer.phone}`);
    const { token } = (await confirm(t, `+${SEED_FACTS.customer.phone}`, sent.at(-1)!.code)).body.object;
    const db = t.service.kavello.service.db;
    const hashes = db.prepare('SELECT hash FROM tokens').all() as { hash: string }[];
    // The hash is taken over the token's hexadecimal text, not over the bytes it spells. The table
    // also holds tokens of other sign-ins, hence toContain.
    expect(hashes.map((h) => h.hash)).toContain(crypto.createHash('sha256').update(token).digest('hex'));
    expect(hashes.map((h) => h.hash)).not.toContain(token);
  });

  test('locks the code after five wrong tries, even for the right code', async () => {
    await login(t, '+962791111111');
    const { code } = sent.at(-1)!;
    // The code is random, so the wrong one is chosen to differ from it even when it happens to be
    // 9999.
    const wrong = code === '9999' ? '1111' : '9999';
    const messages: string[] = [];
    // Sent one after another because the order counts: tries one to four get the plain refusal,
    // and the fifth gets the message that locks the code.
    for (let i = 0; i < 5; i++) messages.push((await confirm(t, '+962791111111', wrong)).body.message);
    expect(messages).toEqual([...Array(4).fill('The code is not correct'), 'Too many wrong tries, please ask for a new code']);
    expect((await confirm(t, '+962791111111', code)).body.response).toBe(false);
    // A new code starts afresh.
    await login(t, '+962791111111');
    expect((await confirm(t, '+962791111111', sent.at(-1)!.code)).body.response).toBe(true);
  });

  test('lets a code expire after five minutes', async () => {
    await login(t, '00962792222222');
    // One millisecond past the five minutes. The clock is not turned back, so tests added below in
    // this block run at the later time.
    clock += 5 * 60_000 + 1;
    const res = await confirm(t, '+962792222222', sent.at(-1)!.code);
    expect(res.body).toMatchObject({ response: false, message: 'The code has expired, please ask for a new one' });
  });

  test.each([
    ['an empty number', '', 'Phone is required'],
    ['letters', '00962abc', 'The phone number is not valid'],
    ['too few digits', '+1234', 'The phone number is not valid'],
  ])('refuses %s', async (_, phone, message) => {
    expect((await login(t, phone)).body).toEqual({ response: false, message, object: null });
  });

  // No code was asked for this number, which gives the "ask first" refusal, here in the language
  // of the request.
  test('answers in Arabic', async () => {
    const res = await confirm(t, '+962793333333', '1', 'ar');
    expect(res.body.message).toBe('اطلب رمز الدخول أولاً');
  });
});

describe('registration and profile', () => {
  let t: TestService;
  beforeAll(async () => {
    // The leading zero is deliberate: signIn2 and the sign-up test confirm with "123". The tests
    // of this block share one service and build on each other, the sign-up coming first.
    t = await startTestService({ fixedCode: '0123' });
  });
  afterAll(() => t.close());

  const register = (token: string | undefined, form: Record<string, string>) =>
    call(t, 'Customer/api/Auth/Register', { method: 'POST', token, form });

  // A complete, valid registration. The refusal cases spread one bad field over it, so each fails
  // for that field alone.
  const form = {
    BirthDate: '1990/05/17',
    Gender: '1',
    Name: 'Yousef Khalil',
    PhoneNumber: SEED_FACTS.newPhone,
    Email: 'yousef@example.com',
  };

  test('takes a code sent as a number without its leading zero and signs a new number up', async () => {
    await login(t, `00${SEED_FACTS.newPhone}`);
    const res = await confirm(t, `+${SEED_FACTS.newPhone}`, '123');
    expect(res.body.object).toMatchObject({ newUser: true, userInfo: { phoneNumber: SEED_FACTS.newPhone, name: '' } });
    // Someone who has not registered yet has an empty name, but the birth date must still be a
    // text that Date.parse can read.
    expect(Number.isNaN(Date.parse(res.body.object.userInfo.birthDate))).toBe(false);

    const done = await register(res.body.object.token, form);
    expect(done.body.response).toBe(true);
    expect(done.body.object).toMatchObject({
      newUser: false,
      userInfo: { name: 'Yousef Khalil', email: 'yousef@example.com', birthDate: '1990-05-17T00:00:00' },
    });
    // Registering hands out a new token, so the caller has to go on with the one from this answer.
    expect(done.body.object.token).not.toBe(res.body.object.token);
  });

  // 30 February is in the list because a JavaScript Date would quietly roll 1990/02/30 over to 2
  // March instead of failing.
  test.each([
    ['no name', { Name: '' }, 'Name is required'],
    ['a malformed e-mail', { Email: 'yousef@' }, 'The email address is not valid'],
    ['an impossible date', { BirthDate: '1990/02/30' }, 'The birth date is not valid'],
    ['a future date', { BirthDate: '2999/01/01' }, 'The birth date is not valid'],
    ['another number', { PhoneNumber: '962790000002' }, 'The phone number does not belong to this account'],
  ])('refuses %s and changes nothing', async (_, change, message) => {
    const user = await signIn2(t);
    // `change` is spread last so that it wins over the base form and over "Changed". That name is
    // there to show up in the profile if a refused request saved part of its fields.
    const res = await register(user.token, { ...form, Name: 'Changed', ...change });
    expect(res.body).toEqual({ response: false, message, object: null });
    const again = await signIn2(t);
    // The name comes from the sign-up test, so these cases must run before the profile update
    // below renames the customer.
    expect(again.userInfo.name).toBe('Yousef Khalil');
  });

  // The header is written by hand so that "null" goes out as a literal bearer word. The last case
  // has the length and letters of a real token but was never issued.
  test.each([
    ['no token', undefined],
    ['the word null', 'null'],
    ['an unknown token', 'a'.repeat(64)],
  ])('answers 401 to a registration with %s', async (_, token) => {
    const res = await call(t, 'Customer/api/Auth/Register', {
      method: 'POST',
      headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
      form,
    });
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ response: false, message: 'Please sign in again' });
  });

  test('updates name and e-mail from the query and the picture from the form, and serves the picture back', async () => {
    const user = await signIn2(t);
    const res = await call(t, 'Customer/api/Auth/Info?Name=Yousef%20K.&Email=yk%40example.com', {
      method: 'PUT',
      token: user.token,
      form: { Image: { filename: 'me.png', type: 'image/png', data: PNG } },
    });
    expect(res.body).toMatchObject({
      response: true,
      message: 'Your profile has been updated',
      object: { userInfo: { name: 'Yousef K.', email: 'yk@example.com' } },
    });
    const avatar: string = res.body.object.userInfo.avatar;
    // The stored name is 24 hexadecimal digits, not the uploaded "me.png"; only the extension
    // tells the type.
    expect(avatar).toMatch(/^content\/avatars\/[0-9a-f]{24}\.png$/);
    const picture = await call(t, avatar);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.bytes.equals(PNG)).toBe(true);
    // The fresh token takes the place of the one the save was sent with, which serves a minute more for
    // requests already on their way with it (signInLimits.test.ts follows it to its end).
    expect((await call(t, 'Customer/api/Profile/Address', { token: res.body.object.token })).status).toBe(200);
    expect((await call(t, 'Customer/api/Profile/Address', { token: user.token })).status).toBe(200);
  });

  // Each case lands exactly on the limit of 4096 × 4096 = 16,777,216 pixels: 16 × 1024 × 1024 and
  // 4 × 2048 × 2048 give the same total, so the limit itself is allowed.
  test.each([
    ['a picture of exactly 4096 × 4096 pixels', pngOfSize(4096, 4096), 'png'],
    ['an animation of 16 frames of 1024 × 1024', animatedGif(1024, 1024, 16), 'gif'],
    ['an animated PNG of 4 frames of 2048 × 2048', animatedPng(2048, 2048, 4), 'png'],
  ])('takes %s', async (_, data, ext) => {
    const user = await signIn2(t);
    const res = await call(t, 'Customer/api/Auth/Info', {
      method: 'PUT',
      token: user.token,
      form: { Image: { filename: `big.${ext}`, type: `image/${ext}`, data } },
    });
    expect(res.body).toMatchObject({ response: true, object: { userInfo: { avatar: expect.stringMatching(new RegExp(`\\.${ext}$`)) } } });
  });

  test("serves a customer's picture for that customer's own cache only, with an ETag", async () => {
    const user = await signIn2(t);
    const res = await call(t, 'Customer/api/Auth/Info', {
      method: 'PUT',
      token: user.token,
      form: { Image: { filename: 'me.png', type: 'image/png', data: PNG } },
    });
    const picture = await call(t, res.body.object.userInfo.avatar);
    expect(picture.headers['cache-control']).toMatch(/^private\b/);
    expect(picture.headers['cache-control']).not.toMatch(/public/);
    const etag = picture.headers.etag;
    expect(etag).toMatch(/^"[0-9a-f]+"$/);
    // Sending the ETag back must give a 304 with no body, and the answer still has to carry the
    // private cache rule.
    const again = await call(t, res.body.object.userInfo.avatar, { headers: { 'If-None-Match': etag! } });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    expect(again.headers['cache-control']).toMatch(/^private\b/);
  });

  // The strip has only 4097 pixels in all, which shows that each side is limited and not just the
  // area. Seventeen frames of 1024 × 1024 are one frame over the total that 16 reach exactly.
  test.each([
    ['a file that is no picture', Buffer.from('hello, not an image'), 'The picture must be a JPEG, PNG, WebP or GIF image'],
    ['a picture over 2 MB', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]), 'The picture is too large (at most 2 MB)'],
    ['a small file of 20000 × 20000 pixels', pngOfSize(20000, 20000), 'The picture is too large (at most 4096 × 4096 pixels)'],
    ['a strip of 4097 × 1 pixels', pngOfSize(4097, 1), 'The picture is too large (at most 4096 × 4096 pixels)'],
    ['a GIF of 172 frames of 4096 × 4096 (4 KB)', animatedGif(4096, 4096, 172), ANIMATION_TOO_LARGE],
    ['a GIF of 17 frames of 1024 × 1024', animatedGif(1024, 1024, 17), ANIMATION_TOO_LARGE],
    ['a GIF of small frames on a canvas of 20000 × 20000', animatedGif(20000, 20000, 1), 'The picture is too large (at most 4096 × 4096 pixels)'],
    ['an animated PNG of 172 frames of 4096 × 4096', animatedPng(4096, 4096, 172), ANIMATION_TOO_LARGE],
  ])('refuses %s', async (_, data, message) => {
    const user = await signIn2(t);
    // Everything goes out as a PNG called x.png, the GIFs too, so the checks have to go by the
    // content. The name in the query is valid and must not be saved when the picture is refused.
    const res = await call(t, 'Customer/api/Auth/Info?Name=Nobody', {
      method: 'PUT',
      token: user.token,
      form: { Image: { filename: 'x.png', type: 'image/png', data } },
    });
    expect(res.body).toMatchObject({ response: false, message });
    expect((await signIn2(t)).userInfo.name).not.toBe('Nobody');
  });
});

/**
 * Signs the new customer in afresh and returns the token with the stored profile, so tests also
 * use it to read what was saved. It works only with a service whose fixed code is 0123.
 */
async function signIn2(t: TestService) {
  await login(t, `00${SEED_FACTS.newPhone}`);
  return (await confirm(t, `+${SEED_FACTS.newPhone}`, '123')).body.object;
}
