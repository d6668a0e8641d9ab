import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { createService, type ServiceOptions } from './app';
import { RELAXED_SIGN_IN_LIMITS } from './service';

export { SEED_FACTS } from './seed/facts';
export { isOpenOn, type HoursRow } from './lib/openingHours';
export { OPENING_HOURS_CASES, type DayHours, type OpeningHoursCase } from './lib/openingHoursCases';
export { DEFAULT_GOOGLE_KEY, DEFAULT_LOYALTY_KEY, RELAXED_SIGN_IN_LIMITS, STRICT_SIGN_IN_LIMITS } from './service';

export interface TestService {
  /** http://127.0.0.1:<port>, without a trailing "/". */
  url: string;
  /** The same with a trailing "/", as the app's base addresses are written. */
  baseURL: string;
  close: () => Promise<void>;
  service: FastifyInstance;
}

/**
 * Starts a fresh in-memory service on a free port, with the sign-in code fixed to "1234" and the sign-in
 * limits relaxed (tests sign the same phones in many times a second). A test of the limits passes
 * `signInLimits: STRICT_SIGN_IN_LIMITS` (or `{}`, which is strict as well) to have them back.
 */
export async function startTestService(overrides: ServiceOptions = {}): Promise<TestService> {
  const service = createService({
    dbFile: ':memory:',
    fixedCode: '1234',
    log: false,
    signInLimits: RELAXED_SIGN_IN_LIMITS,
    ...overrides,
  });
  await service.listen({ host: '127.0.0.1', port: 0 });
  const { port } = service.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return { url, baseURL: `${url}/`, close: () => service.close(), service };
}

/**
 * 10:00 UTC of the day of `from` (13:00 in Amman, 14:00 in Dubai, also on a Friday): every seeded store is
 * open then, so a test that orders for "now" is taken at whatever hour it runs.
 */
export function storesOpenAt(from = Date.now()): number {
  const at = new Date(from);
  at.setUTCHours(10, 0, 0, 0);
  return at.getTime();
}

/** A clock that runs from `storesOpenAt()` on, for the `now` option of a service. */
export function storesOpenClock(): () => number {
  const shift = storesOpenAt() - Date.now();
  return () => Date.now() + shift;
}

export interface FilePart {
  filename: string;
  type: string;
  data: Buffer;
}

export interface CallOptions {
  method?: string;
  /** Sent as "Authorization: Bearer <token>". */
  token?: string;
  /** Sent as a multipart form; a field may be repeated by giving a list. */
  form?: Record<string, string | string[] | FilePart>;
  /** Sent as a JSON body. */
  json?: unknown;
  /** Sent form-encoded. */
  urlencoded?: Record<string, string>;
  /** Sent as it is, with the Content-Type given in `headers`. */
  raw?: string | Buffer;
  lang?: 'en' | 'ar';
  headers?: Record<string, string>;
}

export interface CallResult<T = any> {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: T;
  bytes: Buffer;
}

function multipartBody(form: NonNullable<CallOptions['form']>): { type: string; body: Buffer } {
  const boundary = `----kavello${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(form)) {
    for (const v of Array.isArray(value) ? value : [value]) {
      if (typeof v === 'string') {
        chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${v}\r\n`));
      } else {
        chunks.push(
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${v.filename}"\r\nContent-Type: ${v.type}\r\n\r\n`,
          ),
          v.data,
          Buffer.from('\r\n'),
        );
      }
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(chunks) };
}

/**
 * One HTTP request to the service over node:http (the test environment may
 * replace the global fetch); the answer is read as JSON when it is JSON.
 */
export function call<T = any>(t: TestService, path: string, o: CallOptions = {}): Promise<CallResult<T>> {
  const headers: Record<string, string> = { 'Accept-Language': o.lang ?? 'en', ...o.headers };
  if (o.token !== undefined) headers.Authorization = `Bearer ${o.token}`;
  let body: Buffer | undefined;
  if (o.form) {
    const m = multipartBody(o.form);
    headers['Content-Type'] = m.type;
    body = m.body;
  } else if (o.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = Buffer.from(JSON.stringify(o.json));
  } else if (o.urlencoded) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = Buffer.from(new URLSearchParams(o.urlencoded).toString());
  } else if (o.raw !== undefined) {
    body = Buffer.from(o.raw);
  }
  if (body) headers['Content-Length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const req = http.request(t.baseURL + path.replace(/^\//, ''), { method: o.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        let parsed: unknown = bytes.toString('utf8');
        if ((res.headers['content-type'] ?? '').includes('json') && bytes.length > 0) {
          parsed = JSON.parse(bytes.toString('utf8'));
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: parsed as T, bytes });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Signs a phone number in with the fixed code and answers the confirmation's `User`. */
export async function signIn(t: TestService, phone: string): Promise<{ token: string; newUser: boolean; userInfo: any }> {
  await call(t, 'Customer/api/Auth/Login', { method: 'POST', form: { Phone: `00${phone}` } });
  const res = await call(t, '/Customer/api/Auth/Confirmation', {
    method: 'POST',
    form: { OTP: '1234', PhoneNumber: `+${phone}` },
  });
  if (!res.body?.response) throw new Error(`sign-in failed: ${JSON.stringify(res.body)}`);
  return res.body.object;
}

/**
 * A GIF of `frames` one-pixel frames on a canvas of `width` × `height`, a few bytes a frame: a browser shows
 * every frame on the whole canvas, so it holds width × height × frames pixels decoded.
 */
export function animatedGif(width: number, height: number, frames: number): Buffer {
  const screen = Buffer.alloc(13);
  screen.write('GIF89a', 0, 'ascii');
  screen.writeUInt16LE(width, 6);
  screen.writeUInt16LE(height, 8);
  screen[10] = 0x80; // a colour table of two colours
  const parts = [screen, Buffer.from([0, 0, 0, 255, 255, 255])];
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0]));
  for (let i = 0; i < frames; i++) {
    const image = Buffer.alloc(10);
    image[0] = 0x2c;
    image.writeUInt16LE(1, 5);
    image.writeUInt16LE(1, 7);
    parts.push(Buffer.from([0x21, 0xf9, 4, 0, 10, 0, 0, 0]), image, Buffer.from([2, 2, 0x44, 0x01, 0]));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
