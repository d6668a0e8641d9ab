import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { parsePhoneNumberFromString } from 'libphonenumber-js';
import sharp from 'sharp';

import {
  backEnd,
  Fail,
  Fields,
  int,
  newToken,
  num,
  ok,
  optInt,
  optPersonName,
  optPlainText,
  optText,
  personName,
  plainText,
  sha256,
  text,
  type Customer,
  type Ctx,
} from '../lib/http';
import type { Service, SignInLimits } from '../service';

/**
 * Digits of an international number, without "+" or "00"; undefined when it is no phone number. A number
 * is read the way the app's phone field reads it (libphonenumber-js), so a national trunk prefix written
 * after the calling code ("+962 0791…" for "+962 791…", also "+962 00791…") is dropped where the country
 * drops it, and kept where it belongs to the number (Italy).
 */
export function normalizePhone(raw: string): string | undefined {
  let digits = raw.replace(/[\s\-().]/g, '');
  if (digits.startsWith('+')) digits = digits.slice(1);
  else if (digits.startsWith('00')) digits = digits.slice(2);
  if (!/^[1-9]\d{7,14}$/.test(digits)) return undefined;
  // Read until the reading no longer changes: a trunk zero written twice ("+962 00791…") is dropped as
  // one written once, so that one phone has one reading however it is written.
  for (let pass = 0; pass < 4; pass++) {
    const international = parsePhoneNumberFromString(`+${digits}`)?.number.slice(1);
    if (!international || !/^[1-9]\d{7,14}$/.test(international) || international === digits) break;
    digits = international;
  }
  return digits;
}

export function phoneField(f: Fields, name: string): string {
  // One number, never a list of them (a list used to be read as its first element).
  if (f.isList(name)) throw new Fail('badPhone');
  const phone = normalizePhone(text(f, name, 32));
  if (!phone) throw new Fail('badPhone');
  return phone;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Reads "yyyy/MM/DD", "yyyy-MM-dd" or an ISO date-time; answers "yyyy-MM-dd". */
export function parseBirthDate(raw: string, now: number): string {
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:[T ][\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(raw.trim());
  if (!m) throw new Fail('badDate');
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) {
    throw new Fail('badDate');
  }
  if (y < 1900 || date.getTime() > now) throw new Fail('badDate');
  return date.toISOString().slice(0, 10);
}

/** Form fields first, then query fields, as a lenient model binder would take them. */
export async function formAndQuery(ctx: Ctx): Promise<Fields> {
  const { fields } = await ctx.form();
  const merged = new Fields();
  merged.addAll(fields);
  merged.addAll(ctx.query);
  return merged;
}

const HOUR_MS = 60 * 60_000;
/** Wrong codes count towards a lock-out for this long; older ones are forgotten. */
const WRONG_TRY_MEMORY_MS = 24 * HOUR_MS;

const minutesUntil = (at: number, now: number) => Math.max(1, Math.ceil((at - now) / 60_000));

/** The refusal for a phone that is locked out after too many wrong tries. */
function lockedOut(svc: Service, phone: string, now: number): Fail | undefined {
  const guard = svc.stmt('SELECT locked_until FROM sign_in_guards WHERE phone = ?').get(phone) as
    | { locked_until: number }
    | undefined;
  if (!guard || guard.locked_until <= now) return undefined;
  return new Fail('signInLocked', { minutes: minutesUntil(guard.locked_until, now) });
}

function forgetWrongTries(svc: Service, phone: string): void {
  svc.stmt('DELETE FROM sign_in_guards WHERE phone = ?').run(phone);
  svc.stmt('DELETE FROM sign_in_wrong_tries WHERE phone = ?').run(phone);
}

/**
 * Writes a wrong try and answers the phone's wrong tries within the last day, this one included, with the
 * time of the oldest of them. A lock-out served forgets none of them: only a day's passing or a sign-in does.
 */
function countWrongTry(svc: Service, phone: string, client: string, now: number): { tries: number; oldest: number } {
  svc.stmt('DELETE FROM sign_in_wrong_tries WHERE tried_at <= ?').run(now - WRONG_TRY_MEMORY_MS);
  svc.stmt('INSERT INTO sign_in_wrong_tries (phone, client, tried_at) VALUES (?, ?, ?)').run(phone, client, now);
  return svc
    .stmt('SELECT COUNT(*) AS tries, MIN(tried_at) AS oldest FROM sign_in_wrong_tries WHERE phone = ?')
    .get(phone) as { tries: number; oldest: number };
}

/**
 * The refusal for a client address that has made the day's wrong tries, over whatever phones: it checks no
 * code until its oldest wrong try is a day old. A sign-in forgets only that phone's tries, so signing one's
 * own phone in does not buy guesses at others.
 */
function clientLockedOut(svc: Service, client: string, now: number): Fail | undefined {
  const { tries, oldest } = svc
    .stmt('SELECT COUNT(*) AS tries, MIN(tried_at) AS oldest FROM sign_in_wrong_tries WHERE client = ? AND tried_at > ?')
    .get(client, now - WRONG_TRY_MEMORY_MS) as { tries: number; oldest: number | null };
  if (tries < svc.options.signInLimits.wrongTriesPerClient) return undefined;
  return new Fail('signInLocked', { minutes: minutesUntil(oldest! + WRONG_TRY_MEMORY_MS, now) });
}

/**
 * When the lock-out started by a phone's `tries`-th wrong try of the day ends (`tries` at least the limit).
 * The limit's try starts the first lock-out, each further one that day the next, and past the listed ones
 * the phone is locked out for the rest of the day: until its oldest wrong try is a day old, so that no day
 * holds more than `wrongTries` + the listed lock-outs wrong tries.
 */
function lockoutEnd(limits: SignInLimits, tries: number, oldest: number, now: number): number {
  const listed = limits.lockoutsMs[tries - limits.wrongTries];
  return listed === undefined ? oldest + WRONG_TRY_MEMORY_MS : now + listed;
}

/**
 * How long a replaced token still works: a request already on its way with it (a picture upload sent
 * beside a name save, each with the same token) is served, not refused as signed out.
 */
export const REPLACED_TOKEN_GRACE_MS = 60_000;

/**
 * A new token for the customer. A token given in `replaces` (the one a profile change was sent with)
 * ends after `REPLACED_TOKEN_GRACE_MS`, and so does a token it was replaced by before (two saves sent
 * at once): one device keeps one token, and the cap counts devices, not saves. Beyond the live-token
 * limit the oldest devices' tokens are revoked (and expired ones go).
 */
function issueToken(svc: Service, customerId: number, now: number, replaces?: string): string {
  const token = newToken();
  const hash = sha256(token);
  svc
    .stmt('INSERT INTO tokens (hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hash, customerId, now, now + svc.options.tokenTtlMs);
  if (replaces) {
    const retire = svc.stmt(
      'UPDATE tokens SET replaced_by = ?, expires_at = MIN(expires_at, ?) WHERE hash = ? AND customer_id = ?',
    );
    const earlier = svc.stmt('SELECT replaced_by FROM tokens WHERE hash = ?').get(replaces) as
      | { replaced_by: string | null }
      | undefined;
    if (earlier?.replaced_by) retire.run(hash, now + REPLACED_TOKEN_GRACE_MS, earlier.replaced_by, customerId);
    retire.run(hash, now + REPLACED_TOKEN_GRACE_MS, replaces, customerId);
  }
  const keep = svc.options.signInLimits.liveTokens;
  svc.stmt('DELETE FROM tokens WHERE customer_id = ? AND expires_at <= ?').run(customerId, now);
  svc
    .stmt(
      `DELETE FROM tokens WHERE customer_id = ? AND replaced_by IS NULL AND rowid NOT IN (
         SELECT rowid FROM tokens WHERE customer_id = ? AND replaced_by IS NULL
          ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    )
    .run(customerId, customerId, Number.isFinite(keep) ? keep : -1);
  return token;
}

const AVATAR_TYPES: { mime: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { mime: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mime: 'image/webp', ext: 'webp', test: (b) => b.toString('ascii', 0, 4) === 'RIFF' && b.toString('ascii', 8, 12) === 'WEBP' },
  { mime: 'image/gif', ext: 'gif', test: (b) => b.toString('ascii', 0, 4) === 'GIF8' },
];

/** The largest profile picture taken, in pixels each way: every client that shows it decodes it whole. */
export const AVATAR_MAX_SIDE = 4096;

/**
 * The size a browser gives a picture, where it differs from what sharp reads: a GIF's canvas (its logical
 * screen), which sharp leaves out when the frames are smaller, and the frames of an animated PNG, which
 * sharp reads as one picture.
 */
function shownSize(data: Buffer): { width?: number; height?: number; frames?: number } {
  if (data.toString('ascii', 0, 4) === 'GIF8' && data.length >= 10) {
    return { width: data.readUInt16LE(6), height: data.readUInt16LE(8) };
  }
  if (data.toString('ascii', 1, 4) === 'PNG') {
    // Chunks until the pixels: an animation control chunk gives the number of frames.
    for (let at = 8; at + 12 <= data.length; at += 12 + data.readUInt32BE(at)) {
      const type = data.toString('ascii', at + 4, at + 8);
      if (type === 'acTL' && at + 12 <= data.length) return { frames: data.readUInt32BE(at + 8) };
      if (type === 'IDAT') break;
    }
  }
  return {};
}

/**
 * Reads the picture's size and frames from its header (nothing is decoded) and refuses one beyond the
 * limit: a side longer than the limit, or frames that hold more pixels together than one picture of it
 * (a browser keeps every frame of an animation decoded).
 */
async function refuseHugePicture(data: Buffer): Promise<void> {
  let size: { width?: number; height?: number; pages?: number };
  try {
    // The header alone; sharp's own pixel limit would refuse a huge one as no picture at all.
    size = await sharp(data, { limitInputPixels: false }).metadata();
  } catch {
    throw new Fail('notImage');
  }
  const shown = shownSize(data);
  const width = Math.max(size.width ?? 0, shown.width ?? 0);
  const height = Math.max(size.height ?? 0, shown.height ?? 0);
  const frames = Math.max(size.pages ?? 1, shown.frames ?? 1);
  if (width < 1 || height < 1) throw new Fail('notImage');
  if (width > AVATAR_MAX_SIDE || height > AVATAR_MAX_SIDE) {
    throw new Fail('imageTooManyPixels', { max: AVATAR_MAX_SIDE });
  }
  if (width * height * frames > AVATAR_MAX_SIDE * AVATAR_MAX_SIDE) {
    throw new Fail('imageTooManyFrames', { max: AVATAR_MAX_SIDE });
  }
}

export function avatarPath(key: string | null, svc: Service): string | undefined {
  if (!key) return undefined;
  const row = svc.stmt('SELECT mime FROM avatars WHERE key = ?').get(key) as { mime: string } | undefined;
  const ext = AVATAR_TYPES.find((t) => t.mime === row?.mime)?.ext ?? 'jpg';
  return `content/avatars/${key}.${ext}`;
}

function loadCustomer(svc: Service, id: number): Customer {
  return svc
    .stmt('SELECT id, phone, name, email, birth_date, gender, registered, avatar_key FROM customers WHERE id = ?')
    .get(id) as Customer;
}

function userPayload(svc: Service, c: Customer, token: string) {
  return {
    token,
    newUser: c.registered === 0,
    userInfo: {
      name: c.name ?? '',
      email: c.email ?? '',
      phoneNumber: c.phone,
      birthDate: `${c.birth_date ?? '2000-01-01'}T00:00:00`,
      gender: c.gender ?? undefined,
      avatar: avatarPath(c.avatar_key, svc),
    },
  };
}

interface AddressRow {
  id: number;
  address1: string;
  address2: string;
  latitude: number;
  longitude: number;
  building: string;
  note: string;
  is_default: number;
}

export function addressJson(a: AddressRow) {
  return {
    id: a.id,
    address1: a.address1,
    address2: a.address2,
    latitude: a.latitude,
    longitude: a.longitude,
    isDefault: a.is_default === 1,
    note: a.note,
    buildingNumber: a.building,
  };
}

function addressList(svc: Service, customerId: number) {
  const rows = svc
    .stmt(
      `SELECT id, address1, address2, latitude, longitude, building, note, is_default
         FROM addresses WHERE customer_id = ? ORDER BY id`,
    )
    .all(customerId) as AddressRow[];
  return { address: rows.map(addressJson) };
}

export function accountRoutes(app: FastifyInstance, svc: Service): void {
  const api = backEnd(app, svc);

  api.open('POST', '/Customer/api/Auth/Login', async (ctx) => {
    const f = await formAndQuery(ctx);
    const phone = phoneField(f, 'Phone');
    const client = ctx.req.ip;
    const code = svc.options.fixedCode ?? String(crypto.randomInt(0, 10000)).padStart(4, '0');
    const refusal = svc.db.transaction(() => {
      const locked = lockedOut(svc, phone, ctx.now);
      if (locked) return locked;
      const limits = svc.options.signInLimits;
      svc.stmt('DELETE FROM code_requests WHERE phone = ? AND sent_at <= ?').run(phone, ctx.now - HOUR_MS);
      const sent = (
        svc.stmt('SELECT sent_at FROM code_requests WHERE phone = ? ORDER BY sent_at').all(phone) as { sent_at: number }[]
      ).map((r) => r.sent_at);
      const last = sent.at(-1);
      if (last !== undefined && limits.codeIntervalMs > 0 && ctx.now - last < limits.codeIntervalMs) {
        return new Fail('codeTooSoon', { seconds: Math.ceil((last + limits.codeIntervalMs - ctx.now) / 1000) });
      }
      if (sent.length >= limits.codesPerHour) {
        return new Fail('codeTooMany', { minutes: minutesUntil(sent[0]! + HOUR_MS, ctx.now) });
      }
      // One client asking codes for many phones (to guess at whichever account) is held back as well.
      svc.stmt('DELETE FROM client_code_requests WHERE sent_at <= ?').run(ctx.now - HOUR_MS);
      const fromClient = svc
        .stmt('SELECT COUNT(*) AS codes, MIN(sent_at) AS oldest FROM client_code_requests WHERE client = ?')
        .get(client) as { codes: number; oldest: number | null };
      if (fromClient.codes >= limits.codesPerClientHour) {
        return new Fail('codeTooManyFromClient', { minutes: minutesUntil(fromClient.oldest! + HOUR_MS, ctx.now) });
      }
      svc.stmt('INSERT INTO code_requests (phone, sent_at) VALUES (?, ?)').run(phone, ctx.now);
      svc.stmt('INSERT INTO client_code_requests (client, sent_at) VALUES (?, ?)').run(client, ctx.now);
      svc
        .stmt(
          `INSERT INTO sign_in_codes (phone, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, 0)
           ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
        )
        .run(phone, sha256(code), ctx.now + svc.options.codeTtlMs);
      return undefined;
    })();
    if (refusal) throw refusal;
    svc.log.info(`[sms] to +${phone}: your Kavello Market code is ${code}`);
    svc.options.onSms?.(phone, code);
    return ok(
      { phoneNumber: phone, expiresInSeconds: Math.round(svc.options.codeTtlMs / 1000) },
      ctx.t('codeSent', { phone: `+${phone}` }),
    );
  });

  api.open('POST', '/Customer/api/Auth/Confirmation', async (ctx) => {
    const f = await formAndQuery(ctx);
    const phone = phoneField(f, 'PhoneNumber');
    const client = ctx.req.ip;
    const otp = text(f, 'OTP', 8);
    if (!/^\d{1,4}$/.test(otp)) throw new Fail('codeWrong');
    // Wrong tries are counted per phone and survive new codes, so asking for another code does not buy
    // more guesses; the refusal is returned, not thrown, so that the count is written.
    const outcome = svc.db.transaction((): Fail | { customer: Customer; token: string } => {
      const locked = lockedOut(svc, phone, ctx.now) ?? clientLockedOut(svc, client, ctx.now);
      if (locked) return locked;
      const row = svc.stmt('SELECT code_hash, expires_at FROM sign_in_codes WHERE phone = ?').get(phone) as
        | { code_hash: string; expires_at: number }
        | undefined;
      if (!row) return new Fail('codeMissing');
      if (row.expires_at <= ctx.now) {
        svc.stmt('DELETE FROM sign_in_codes WHERE phone = ?').run(phone);
        return new Fail('codeExpired');
      }
      // The app sends the code as a number, so "0123" arrives as "123".
      const given = sha256(otp.padStart(4, '0'));
      if (!crypto.timingSafeEqual(Buffer.from(given), Buffer.from(row.code_hash))) {
        const limits = svc.options.signInLimits;
        const { tries, oldest } = countWrongTry(svc, phone, client, ctx.now);
        if (tries < limits.wrongTries) return new Fail('codeWrong');
        // The limit's wrong try, and every one after it that day, ends the code.
        svc.stmt('DELETE FROM sign_in_codes WHERE phone = ?').run(phone);
        if (limits.lockoutsMs.length === 0) {
          // Nothing is locked out: the count starts again with the next code.
          forgetWrongTries(svc, phone);
          return new Fail('codeLocked');
        }
        const until = lockoutEnd(limits, tries, oldest, ctx.now);
        svc
          .stmt(
            `INSERT INTO sign_in_guards (phone, wrong_tries, locked_until) VALUES (?, 0, ?)
             ON CONFLICT(phone) DO UPDATE SET locked_until = excluded.locked_until`,
          )
          .run(phone, until);
        return new Fail('signInLocked', { minutes: minutesUntil(until, ctx.now) });
      }
      svc.stmt('DELETE FROM sign_in_codes WHERE phone = ?').run(phone);
      forgetWrongTries(svc, phone);
      svc
        .stmt('INSERT INTO customers (phone, registered, created_at) VALUES (?, 0, ?) ON CONFLICT(phone) DO NOTHING')
        .run(phone, ctx.now);
      const { id } = svc.stmt('SELECT id FROM customers WHERE phone = ?').get(phone) as { id: number };
      return { customer: loadCustomer(svc, id), token: issueToken(svc, id, ctx.now) };
    })();
    if (outcome instanceof Fail) throw outcome;
    return ok(userPayload(svc, outcome.customer, outcome.token), ctx.t('signedIn'));
  });

  api.signedIn('POST', '/Customer/api/Auth/Register', async (ctx) => {
    const f = await formAndQuery(ctx);
    const name = personName(f, 'Name', 60);
    const email = plainText(f, 'Email', 254);
    if (!EMAIL.test(email)) throw new Fail('badEmail');
    const birthDate = parseBirthDate(text(f, 'BirthDate', 40), ctx.now);
    const gender = optIntOr(f, 'Gender');
    const phone = optText(f, 'PhoneNumber', 32);
    if (phone !== undefined && phone !== '' && normalizePhone(phone) !== ctx.customer.phone) {
      throw new Fail('phoneMismatch');
    }
    const result = svc.db.transaction(() => {
      svc
        .stmt(
          'UPDATE customers SET name = ?, email = ?, birth_date = ?, gender = COALESCE(?, gender), registered = 1 WHERE id = ?',
        )
        .run(name, email, birthDate, gender ?? null, ctx.customer.id);
      const token = issueToken(svc, ctx.customer.id, ctx.now, ctx.tokenHash);
      return { customer: loadCustomer(svc, ctx.customer.id), token };
    })();
    return ok(userPayload(svc, result.customer, result.token), ctx.t('registered'));
  });

  api.signedIn('PUT', '/Customer/api/Auth/Info', async (ctx) => {
    const name = optPersonName(ctx.query, 'Name', 60);
    const email = optPlainText(ctx.query, 'Email', 254);
    if (email !== undefined && email !== '' && !EMAIL.test(email)) throw new Fail('badEmail');
    const { files } = await ctx.form();
    const image = files.find((file) => file.field.toLowerCase() === 'image');
    let avatar: { key: string; mime: string; data: Buffer } | undefined;
    if (image) {
      const type = AVATAR_TYPES.find((t) => t.test(image.data));
      if (!type || image.data.length === 0) throw new Fail('notImage');
      await refuseHugePicture(image.data);
      avatar = { key: crypto.randomBytes(12).toString('hex'), mime: type.mime, data: image.data };
    }
    const result = svc.db.transaction(() => {
      if (name) svc.stmt('UPDATE customers SET name = ? WHERE id = ?').run(name, ctx.customer.id);
      if (email) svc.stmt('UPDATE customers SET email = ? WHERE id = ?').run(email, ctx.customer.id);
      if (avatar) {
        svc.stmt('DELETE FROM avatars WHERE customer_id = ?').run(ctx.customer.id);
        svc
          .stmt('INSERT INTO avatars (key, customer_id, mime, data, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(avatar.key, ctx.customer.id, avatar.mime, avatar.data, ctx.now);
        svc.stmt('UPDATE customers SET avatar_key = ? WHERE id = ?').run(avatar.key, ctx.customer.id);
      }
      const token = issueToken(svc, ctx.customer.id, ctx.now, ctx.tokenHash);
      return { customer: loadCustomer(svc, ctx.customer.id), token };
    })();
    return ok(userPayload(svc, result.customer, result.token), ctx.t('profileUpdated'));
  });

  api.signedIn('GET', '/Customer/api/Profile/Address', (ctx) => ok(addressList(svc, ctx.customer.id)));

  api.signedIn('POST', '/Customer/api/Profile/Address', async (ctx) => {
    const f = await formAndQuery(ctx);
    const id = int(f, 'ID', { min: 0 });
    const address1 = plainText(f, 'FirstAddress', 100);
    const address2 = optPlainText(f, 'SecondAddress', 300) ?? '';
    const lat = num(f, 'Lat', { min: -90, max: 90 });
    const lon = num(f, 'Lon', { min: -180, max: 180 });
    const building = optPlainText(f, 'Building', 30) ?? '';
    const note = optPlainText(f, 'Note', 300) ?? '';
    const customerId = ctx.customer.id;
    svc.db.transaction(() => {
      let savedId = id;
      if (id === 0) {
        savedId = Number(
          svc
            .stmt(
              `INSERT INTO addresses (customer_id, address1, address2, latitude, longitude, building, note, is_default, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
            )
            .run(customerId, address1, address2, lat, lon, building, note, ctx.now).lastInsertRowid,
        );
      } else {
        const changed = svc
          .stmt(
            `UPDATE addresses SET address1 = ?, address2 = ?, latitude = ?, longitude = ?, building = ?, note = ?
              WHERE id = ? AND customer_id = ?`,
          )
          .run(address1, address2, lat, lon, building, note, id, customerId).changes;
        if (changed === 0) throw new Fail('addressNotFound');
      }
      // The address just saved is the one the customer is about to use.
      svc
        .stmt('UPDATE addresses SET is_default = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE customer_id = ?')
        .run(savedId, customerId);
    })();
    return ok(addressList(svc, customerId), ctx.t('addressSaved'));
  });

  api.signedIn('DELETE', '/Customer/api/Profile/Address', async (ctx) => {
    const f = await formAndQuery(ctx);
    const id = int(f, 'ID', { min: 1 });
    const customerId = ctx.customer.id;
    svc.db.transaction(() => {
      const row = svc
        .stmt('SELECT is_default FROM addresses WHERE id = ? AND customer_id = ?')
        .get(id, customerId) as { is_default: number } | undefined;
      if (!row) throw new Fail('addressNotFound');
      svc.stmt('DELETE FROM addresses WHERE id = ?').run(id);
      if (row.is_default === 1) {
        svc
          .stmt(
            `UPDATE addresses SET is_default = 1 WHERE id =
               (SELECT id FROM addresses WHERE customer_id = ? ORDER BY id DESC LIMIT 1)`,
          )
          .run(customerId);
      }
    })();
    return ok(addressList(svc, customerId), ctx.t('addressDeleted'));
  });
}

function optIntOr(f: Fields, name: string): number | undefined {
  try {
    return optInt(f, name, { min: 1, max: 2 });
  } catch {
    throw new Fail('badGender');
  }
}

