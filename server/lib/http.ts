import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

import type { Service } from '../service';
import { langOf, translate, type Lang, type MessageKey, type Params } from './i18n';

/** A refusal the client should see: answered as an envelope with `response` false. */
export class Fail extends Error {
  constructor(
    readonly key: MessageKey,
    readonly params: Params = {},
    readonly status = 200,
  ) {
    super(key);
  }
}

export interface Envelope {
  response: boolean;
  message: string;
  object: unknown;
}

export function ok(object: unknown, message = ''): Envelope {
  return { response: true, message, object };
}

/** Form fields and query fields, looked up without regard to case as ASP.NET binds them. */
export class Fields {
  private readonly map = new Map<string, string[]>();
  /** Names that arrived as a list (a JSON array), even a list of one. */
  private readonly lists = new Set<string>();

  add(name: string, value: string): void {
    const key = name.toLowerCase();
    const list = this.map.get(key);
    if (list) list.push(value);
    else this.map.set(key, [value]);
  }

  /** Adds every value of `other`, keeping which names arrived as lists. */
  addAll(other: Fields): void {
    for (const name of other.names()) for (const v of other.all(name)) this.add(name, v);
    for (const name of other.lists) this.lists.add(name);
  }

  /** The field was sent more than once or as a list. */
  isList(name: string): boolean {
    return this.lists.has(name.toLowerCase()) || this.all(name).length > 1;
  }

  get(name: string): string | undefined {
    return this.map.get(name.toLowerCase())?.[0];
  }

  all(name: string): string[] {
    return this.map.get(name.toLowerCase()) ?? [];
  }

  names(): string[] {
    return [...this.map.keys()];
  }

  static from(record: unknown): Fields {
    const fields = new Fields();
    if (record && typeof record === 'object' && !Array.isArray(record)) {
      for (const [name, value] of Object.entries(record)) {
        if (Array.isArray(value)) fields.lists.add(name.toLowerCase());
        for (const v of Array.isArray(value) ? value : [value]) {
          if (v === null || v === undefined) continue;
          if (typeof v === 'object') fields.add(name, JSON.stringify(v));
          else fields.add(name, String(v));
        }
      }
    }
    return fields;
  }
}

export interface Upload {
  field: string;
  filename: string;
  mime: string;
  data: Buffer;
}

export interface Form {
  fields: Fields;
  files: Upload[];
}

export const UPLOAD_LIMIT_BYTES = 2 * 1024 * 1024;

/**
 * The largest JSON or form-encoded body taken. The largest such request (an address with its notes in
 * Arabic, percent-encoded) is under 8 KB; a picture comes as a multipart form, which has limits of its own.
 */
export const BODY_LIMIT_BYTES = 64 * 1024;

/**
 * The deepest JSON body taken: a request's fields, a list among them (`ProductIDs`) and an object in a
 * list. Anything deeper is refused before it is parsed, so no walk over it can run out of stack.
 */
export const MAX_JSON_DEPTH = 4;

/** How deep a JSON text nests its lists and objects; counts brackets outside strings, stops past `limit`. */
export function jsonDepth(text: string, limit = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > deepest) deepest = depth;
      if (deepest > limit) return deepest;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return deepest;
}

function hasBody(req: FastifyRequest): boolean {
  const length = req.headers['content-length'];
  if (req.headers['transfer-encoding'] !== undefined) return true;
  return length !== undefined && length !== '0';
}

/** Reads a multipart, form-encoded or JSON body into fields and files. */
export async function readForm(req: FastifyRequest): Promise<Form> {
  const fields = new Fields();
  const files: Upload[] = [];
  if (req.isMultipart()) {
    if (!hasBody(req)) return { fields, files };
    try {
      for await (const part of req.parts({
        limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 2, fields: 100, fieldSize: 64 * 1024 },
      })) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          files.push({ field: part.fieldname, filename: part.filename, mime: part.mimetype, data });
        } else {
          fields.add(part.fieldname, String(part.value ?? ''));
        }
      }
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new Fail('imageTooLarge', { max: UPLOAD_LIMIT_BYTES / 1024 / 1024 });
      }
      throw new Fail('badBody', {}, 400);
    }
    return { fields, files };
  }
  return { fields: Fields.from(req.body), files };
}

// ---- field rules -------------------------------------------------------

interface NumberRule {
  min?: number;
  max?: number;
}

const INT = /^[+-]?\d{1,15}$/;
const NUM = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export function optInt(f: Fields, name: string, rule: NumberRule = {}): number | undefined {
  const raw = f.get(name)?.trim();
  if (raw === undefined || raw === '') return undefined;
  if (!INT.test(raw)) throw new Fail('notWhole', { field: name });
  return inRange(name, Number(raw), rule);
}

export function int(f: Fields, name: string, rule: NumberRule = {}): number {
  const value = optInt(f, name, rule);
  if (value === undefined) throw new Fail('required', { field: name });
  return value;
}

export function optNum(f: Fields, name: string, rule: NumberRule = {}): number | undefined {
  const raw = f.get(name)?.trim();
  if (raw === undefined || raw === '') return undefined;
  if (!NUM.test(raw)) throw new Fail('notNumber', { field: name });
  return inRange(name, Number(raw), rule);
}

export function num(f: Fields, name: string, rule: NumberRule = {}): number {
  const value = optNum(f, name, rule);
  if (value === undefined) throw new Fail('required', { field: name });
  return value;
}

function inRange(name: string, value: number, rule: NumberRule): number {
  const { min, max } = rule;
  if (Number.isFinite(value) && (min === undefined || value >= min) && (max === undefined || value <= max)) {
    return value;
  }
  // A rule with one bound says only that bound ("at least 1"), never "between 1 and Infinity".
  if (min !== undefined && max !== undefined) throw new Fail('outOfRange', { field: name, min, max });
  if (min !== undefined) throw new Fail('tooSmall', { field: name, min });
  if (max !== undefined) throw new Fail('tooLarge', { field: name, max });
  throw new Fail('notNumber', { field: name });
}

export function optText(f: Fields, name: string, max: number): string | undefined {
  const raw = f.get(name);
  if (raw === undefined) return undefined;
  const value = raw.trim();
  if (value.length > max) throw new Fail('tooLong', { field: name, max });
  return value;
}

export function text(f: Fields, name: string, max: number): string {
  const value = optText(f, name, max);
  if (value === undefined || value === '') throw new Fail('required', { field: name });
  return value;
}

/**
 * Control characters other than line breaks (NUL, escape, C1 controls) and the bidirectional embeddings,
 * overrides and isolates, which could make a stored name or note read differently from what it holds.
 * The direction marks (LRM, RLM, ALM) stay allowed: Arabic text uses them.
 */
const UNSAFE_CHARACTERS = /[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/;

/** Like `optText`, for text that is stored and shown to people: names, addresses, notes. */
export function optPlainText(f: Fields, name: string, max: number): string | undefined {
  const value = optText(f, name, max);
  if (value !== undefined && UNSAFE_CHARACTERS.test(value)) throw new Fail('badCharacters', { field: name });
  return value;
}

/** Like `text`, for text that is stored and shown to people. */
export function plainText(f: Fields, name: string, max: number): string {
  const value = optPlainText(f, name, max);
  if (value === undefined || value === '') throw new Fail('required', { field: name });
  return value;
}

/**
 * Characters that show nothing: format characters (zero-width space, byte-order mark, soft hyphen, the
 * direction marks, tag characters), line and paragraph separators, the Hangul fillers, the blank Braille
 * pattern and the variation selectors. The joiners (U+200C, U+200D) stay: they shape Persian and Arabic
 * names and join emoji.
 */
const INVISIBLE = /(?![\u200C\u200D])[\p{Cf}\p{Zl}\p{Zp}\u115F\u1160\u3164\uFFA0\u2800\uFE00-\uFE0F\u{E0100}-\u{E01EF}]/gu;

/**
 * Like `optPlainText`, for a person's name: stored without invisible characters, and with at least one
 * letter in what is left ("A name of nothing but zero-width spaces" is no name).
 */
export function optPersonName(f: Fields, name: string, max: number): string | undefined {
  const value = optPlainText(f, name, max)?.replace(INVISIBLE, '').trim();
  if (value && !/\p{L}/u.test(value)) throw new Fail('nameWithoutLetters', { field: name });
  // Spaces alone are no name given; anything else that leaves nothing (a byte-order mark, which trim()
  // removes as well) is a name without letters.
  if (value === '' && f.get(name)?.replace(/ /g, '')) throw new Fail('nameWithoutLetters', { field: name });
  return value;
}

/** Like `plainText`, for a person's name. */
export function personName(f: Fields, name: string, max: number): string {
  const value = optPersonName(f, name, max);
  if (value === undefined || value === '') throw new Fail('required', { field: name });
  return value;
}

/**
 * A list of ids, however the form lays it out: repeated fields, "Name[]" or
 * "Name[0]" fields, one text with commas, or a JSON list.
 */
export function intList(f: Fields, name: string, maxItems = 50): number[] {
  const lower = name.toLowerCase();
  const raw: string[] = [];
  for (const key of f.names()) {
    if (key === lower || key === `${lower}[]` || new RegExp(`^${lower}\\[\\d+\\]$`).test(key)) {
      raw.push(...f.all(key));
    }
  }
  const out: number[] = [];
  for (const piece of raw) {
    let values: unknown[];
    const trimmed = piece.trim();
    if (trimmed.startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(trimmed);
        if (!Array.isArray(parsed)) throw new Error('not a list');
        values = parsed;
      } catch {
        throw new Fail('badList', { field: name });
      }
    } else {
      values = trimmed === '' ? [] : trimmed.split(',');
    }
    for (const v of values) {
      const s = String(v).trim();
      if (s === '') continue;
      if (!INT.test(s)) throw new Fail('badList', { field: name });
      out.push(Number(s));
    }
  }
  if (out.length > maxItems) throw new Fail('outOfRange', { field: name, min: 0, max: maxItems });
  return out;
}

// ---- tokens --------------------------------------------------------------

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function newToken(): string {
  return crypto.randomBytes(32).toString('hex');
}

/** Compares two secrets without leaking where they differ. */
export function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(sha256(given));
  const b = Buffer.from(sha256(expected));
  return crypto.timingSafeEqual(a, b);
}

// ---- routes --------------------------------------------------------------

export interface Customer {
  id: number;
  phone: string;
  name: string | null;
  email: string | null;
  birth_date: string | null;
  gender: number | null;
  registered: number;
  avatar_key: string | null;
}

export interface Ctx {
  req: FastifyRequest;
  reply: FastifyReply;
  lang: Lang;
  now: number;
  query: Fields;
  t: (key: MessageKey, params?: Params) => string;
  form: () => Promise<Form>;
}

export interface AuthedCtx extends Ctx {
  customer: Customer;
  /** The SHA-256 of the token the request was sent with. */
  tokenHash: string;
}

export interface MaybeAuthedCtx extends Ctx {
  customer: Customer | null;
}

const TOKEN = /^Bearer\s+([0-9a-f]{64})$/i;

/** The customer a live token names, with the token's hash; none for a missing, unknown or expired token. */
export function sessionOf(
  svc: Service,
  req: FastifyRequest,
  now: number,
): { customer: Customer; tokenHash: string } | null {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? TOKEN.exec(header.trim()) : null;
  if (!match?.[1]) return null;
  const tokenHash = sha256(match[1].toLowerCase());
  const row = svc.stmt(
    `SELECT c.id, c.phone, c.name, c.email, c.birth_date, c.gender, c.registered, c.avatar_key
       FROM tokens t JOIN customers c ON c.id = t.customer_id
      WHERE t.hash = ? AND t.expires_at > ?`,
  ).get(tokenHash, now) as Customer | undefined;
  return row ? { customer: row, tokenHash } : null;
}

function baseCtx(svc: Service, req: FastifyRequest, reply: FastifyReply): Ctx {
  const lang = langOf(req.headers['accept-language']);
  let form: Promise<Form> | undefined;
  return {
    req,
    reply,
    lang,
    now: svc.now(),
    query: Fields.from(req.query),
    t: (key, params) => translate(lang, key, params),
    form: () => (form ??= readForm(req)),
  };
}

type Handler<C> = (ctx: C) => Envelope | Promise<Envelope>;

export interface Api {
  open(method: HTTPMethods, url: string, handler: Handler<MaybeAuthedCtx>): void;
  signedIn(method: HTTPMethods, url: string, handler: Handler<AuthedCtx>): void;
}

/**
 * Back-end routes. `open` routes serve guests too (a token that is sent but
 * unknown is ignored, as an anonymous-friendly endpoint would); `signedIn`
 * routes answer 401 without a valid token.
 */
export function backEnd(app: FastifyInstance, svc: Service): Api {
  const register = <C>(
    method: HTTPMethods,
    url: string,
    needsToken: boolean,
    handler: Handler<C>,
  ): void => {
    app.route({
      method,
      url,
      handler: async (req, reply) => {
        const ctx = baseCtx(svc, req, reply);
        const session = sessionOf(svc, req, ctx.now);
        if (needsToken && !session) throw new Fail('unauthorized', {}, 401);
        return handler({ ...ctx, customer: session?.customer ?? null, tokenHash: session?.tokenHash } as C);
      },
    });
  };
  return {
    open: (method, url, handler) => register(method, url, false, handler),
    signedIn: (method, url, handler) => register(method, url, true, handler),
  };
}
