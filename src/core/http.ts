import {
  create as createClient,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { createAction, createAsyncThunk, type AsyncThunk } from '@reduxjs/toolkit';
import { AppDevice, CONSTANT } from './settings';
import { AppStorage } from './storage';

/** The failure value of every request: a text key the screens show in the current language. */
export const SOMETHING_WRONG = 'somthingWrong';
/** What a request refused for an ended session rejects with: a text key asking to sign in again. */
export const SESSION_ENDED = 'sessionEnded';
/** What a place look-up rejects with when the map service found nothing. */
export const NOTHING_FOUND = "can't find any thing";

/** The back end's answer. */
export interface Envelope<T = unknown> {
  response: boolean;
  message?: string;
  object: T;
}

/** The loyalty service's answer. */
export interface LoyaltyAnswer<T = unknown> {
  IsSucceeded: boolean;
  Errors?: unknown;
  Data: T;
}

type Query = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------------------
// Query text

/** Like encodeURIComponent, but also encodes the characters RFC 3986 reserves ("!", "'", "(", ")", "*"). */
function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Writes a value the way it is placed in a query or a form: lists joined by ",", numbers shortest form. */
function textForm(value: unknown): string {
  if (Array.isArray(value)) return value.map(textForm).join(',');
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Builds a query text from a record: fields whose value is false, 0, empty or none are skipped, the others
 * written as name=value (value percent-encoded as UTF-8) in the record's order and joined by "&".
 */
export function joinObject(record: object | null | undefined): string {
  if (record == null) return '';
  // A JSON round trip drops what JSON cannot hold and turns dates into ISO texts.
  const copy = JSON.parse(JSON.stringify(record) ?? 'null') as Query | null;
  if (copy === null || typeof copy !== 'object') return '';
  return Object.entries(copy)
    .filter(([, value]) => Boolean(value))
    .map(([name, value]) => `${name}=${encodeComponent(textForm(value))}`)
    .join('&');
}

/** An HTML form body (application/x-www-form-urlencoded): absent and null fields are left out. */
export function formEncode(record: Query): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => {
      const text = value instanceof Date ? value.toISOString() : textForm(value);
      return `${encodeComponent(name)}=${encodeComponent(text)}`;
    })
    .join('&');
}

/**
 * A record sent with the multipart flag becomes one text part per field; absent fields are left out and
 * a list becomes one part per element under the field's name.
 */
export function toMultipart(record: Query): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    const values: unknown[] = Array.isArray(value) ? value : [value];
    for (const item of values) form.append(name, item instanceof Date ? item.toISOString() : textForm(item));
  }
  return form;
}

// ---------------------------------------------------------------------------------------------------------
// The shared back-end client

/** Joins a path to a base address with exactly one "/" between them. */
export function joinURL(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const backend: AxiosInstance = createClient({
  baseURL: CONSTANT.baseURL,
  headers: { common: { 'Accept-Language': AppDevice.isRTL ? 'ar' : 'en', Accept: '*/*' } },
  // A service that never answers fails the request like one that cannot be reached.
  timeout: CONSTANT.requestTimeoutMs,
  // Answers are judged by the request helper, never thrown as HTTP errors.
  validateStatus: () => true,
  // Bodies are read as text and decoded here, so a non-JSON answer is seen for what it is.
  transformResponse: [(data: unknown) => data],
  responseType: 'text',
});

/**
 * Hands out the shared back-end client after setting its authorisation and content-type defaults for the
 * request about to be sent. The stored token is read on every call. While a token is stored the header
 * carries over between requests (and always names the stored token); with no token stored no
 * "Authorization" header is sent at all, so a signed-out device never sends an earlier customer's token.
 */
export function apiClient(withToken = false, multipart = false): AxiosInstance {
  const token = AppStorage.loadString(CONSTANT.StorageKeys.token);
  const common = backend.defaults.headers.common;
  if (token === null || token === undefined || token === '') {
    delete common.Authorization;
  } else if (withToken || common.Authorization !== undefined) {
    common.Authorization = `Bearer ${String(token)}`;
  }
  common['Content-Type'] = multipart ? 'multipart/form-data' : 'application/json';
  return backend;
}

/** The token the shared client's "Authorization" header names at this moment, or none. */
function tokenInHeader(): string | null {
  const header = backend.defaults.headers.common.Authorization;
  return typeof header === 'string' ? header.replace(/^Bearer /, '') : null;
}

function storedToken(): string | null {
  try {
    const token = AppStorage.loadString(CONSTANT.StorageKeys.token);
    return token === null || token === undefined || token === '' ? null : String(token);
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------------------
// The end of a session

/**
 * The back end refused the stored token (revoked or expired): the session is over. The `user` slice signs
 * the customer out on it (keeping the chosen location; the cart slice is not touched).
 */
export const sessionEnded = createAction('user/sessionEnded');

const sessionListeners = new Set<() => void>();

/** Calls `listener` each time a session ends; answers the function that stops it. */
export function onSessionEnded(listener: () => void): () => void {
  sessionListeners.add(listener);
  return () => {
    sessionListeners.delete(listener);
  };
}

/**
 * Judges a 401 of the back end to a request that carried `sent`. While that token is still the stored one,
 * the session ends here, once: the token is deleted, so the other refusals of the same burst (sent with
 * it too) find it gone and end nothing more. Answers whether the request failed for an ended session;
 * a token replaced meanwhile by a newer one (a profile save) is no ended session.
 */
function refusedSession(sent: string, dispatch: (action: unknown) => unknown): boolean {
  const stored = storedToken();
  if (stored === sent) {
    AppStorage.clearString(CONSTANT.StorageKeys.token);
    endSession(dispatch);
    return true;
  }
  return stored === null;
}

/**
 * Ends the session in this copy of the app: the slices sign the customer out and the listeners (the
 * toast, the move to sign-in) are called. The stored token is the caller's concern.
 */
export function endSession(dispatch: (action: unknown) => unknown): void {
  dispatch(sessionEnded());
  for (const listener of [...sessionListeners]) listener();
}

/** Whether a token is stored now. */
export function hasStoredToken(): boolean {
  return storedToken() !== null;
}

/** Plain clients for the outside services: none of the back end's defaults, no token. */
const plain: AxiosInstance = createClient({
  timeout: CONSTANT.requestTimeoutMs,
  validateStatus: () => true,
  transformResponse: [(data: unknown) => data],
  responseType: 'text',
});

// ---------------------------------------------------------------------------------------------------------
// Requests described as data

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestContext {
  getState: () => unknown;
  dispatch: (action: unknown) => unknown;
}

/** How an answer is judged and what the request fulfils with. */
export type Variant<Payload> =
  /** The envelope test; `derive` turns the envelope into the payload; `afterSuccess` runs before fulfilling
   * (a throw there rejects with the failure value). */
  | {
      kind: 'envelope';
      derive?: (envelope: Envelope<any>) => Payload;
      afterSuccess?: (ctx: SuccessContext) => void;
    }
  /** Any non-empty answer fulfils, `response` unread. */
  | { kind: 'anyAnswer' }
  /** The map services: fulfils with a non-empty `results` list. */
  | { kind: 'google' }
  /** The loyalty service: `IsSucceeded` is the test, `Errors` the rejected value. */
  | { kind: 'loyalty' };

export interface SuccessContext extends RequestContext {
  envelope: Envelope<any>;
  /** The request's own argument. */
  arg: unknown;
}

export interface RequestDescription<Arg, Payload> {
  /** "slice word/name", for example "user/login". */
  type: string;
  method: Method;
  /** Joined to the service's base address; when it ends with "?" the query text follows. */
  path: string;
  token?: boolean;
  multipart?: boolean;
  /** The record whose `joinObject` text follows a path ending with "?"; the argument itself by default. */
  query?: (arg: Arg, ctx: RequestContext) => object | undefined;
  /** Extra headers for this request alone. */
  headers?: (arg: Arg, ctx: RequestContext) => Record<string, string>;
  /** The body; none by default. A FormData is sent as it is; a record with the multipart flag becomes one. */
  body?: (arg: Arg, ctx: RequestContext) => unknown;
  /** 'form' sends the body record form-encoded; otherwise JSON (or multipart with the flag). */
  bodyEncoding?: 'json' | 'form';
  variant?: Variant<Payload>;
  /**
   * Wraps the sending of the request: given the send (which answers the HTTP response), answers the same
   * outcome. A slice uses it to order its own requests (a read that waits for the changes sent before it).
   */
  around?: (send: () => Promise<unknown>, ctx: RequestContext) => Promise<unknown>;
}

type Service = 'backend' | 'google' | 'loyalty';

function serviceOf(variant: Variant<unknown>): Service {
  if (variant.kind === 'google') return 'google';
  if (variant.kind === 'loyalty') return 'loyalty';
  return 'backend';
}

/** The failure a request ends in when something breaks before or while judging the answer. */
class Failure {
  constructor(readonly value: unknown) {}
}

function decode(response: AxiosResponse<unknown>): unknown {
  const data = response.data;
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function buildConfig<Arg>(
  description: RequestDescription<Arg, unknown>,
  service: Service,
  arg: Arg,
  ctx: RequestContext,
  signal: AbortSignal,
): AxiosRequestConfig {
  let url = description.path;
  if (url.endsWith('?')) {
    const record = description.query ? description.query(arg, ctx) : (arg as object | undefined);
    url += joinObject(record);
  }
  const headers: Record<string, string> = { ...description.headers?.(arg, ctx) };
  let data = description.body?.(arg, ctx);
  if (data !== undefined && !(data instanceof FormData)) {
    if (description.bodyEncoding === 'form' && isRecord(data)) {
      data = formEncode(data);
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
    } else if (description.multipart && isRecord(data)) {
      data = toMultipart(data);
    } else if (service !== 'backend') {
      headers['Content-Type'] = 'application/json';
    }
  }
  if (service === 'google') url = joinURL(CONSTANT.googleMapsBaseURL, url);
  if (service === 'loyalty') {
    url = joinURL(CONSTANT.loyaltyBaseURL, url);
    headers.Authorization = CONSTANT.loyaltyKey;
  }
  if (service === 'backend') url = url.replace(/^\/+/, '');
  return { method: description.method, url, headers, data, signal };
}

function judge<Payload>(
  variant: Variant<Payload>,
  status: number,
  answer: unknown,
  ctx: RequestContext & { arg: unknown },
): { ok: true; payload: unknown } | { ok: false; value: unknown } {
  if (status < 200 || status > 299) throw new Failure(SOMETHING_WRONG);
  switch (variant.kind) {
    case 'anyAnswer':
      return answer === undefined || answer === ''
        ? { ok: false, value: undefined }
        : { ok: true, payload: answer };
    case 'google': {
      if (!isRecord(answer)) throw new Failure(SOMETHING_WRONG);
      const results = answer.results;
      return Array.isArray(results) && results.length > 0
        ? { ok: true, payload: results }
        : { ok: false, value: NOTHING_FOUND };
    }
    case 'loyalty':
      if (!isRecord(answer)) throw new Failure(SOMETHING_WRONG);
      return answer.IsSucceeded === true
        ? { ok: true, payload: answer }
        : { ok: false, value: answer.Errors };
    case 'envelope': {
      if (answer === null) throw new Failure(SOMETHING_WRONG);
      const envelope = isRecord(answer) ? answer : {};
      if (envelope.response !== true) return { ok: false, value: envelope.message };
      const typed = envelope as unknown as Envelope<any>;
      variant.afterSuccess?.({ ...ctx, envelope: typed });
      return { ok: true, payload: variant.derive ? variant.derive(typed) : typed };
    }
  }
}

/** What a rejection says beside its value: `network` when no answer arrived (unreachable, dropped, timed out). */
export interface FailureMeta {
  network?: boolean;
}

type RequestConfig = { rejectValue: unknown; rejectedMeta: FailureMeta };

export type Request<Arg, Payload> = AsyncThunk<Payload, Arg, RequestConfig>;

/** Whether a rejected request ended without any answer of the service (the network's failure). */
export function failedOnNetwork(action: { meta?: unknown }): boolean {
  // The rejection's meta is spread into the action's own.
  return (action.meta as FailureMeta | undefined)?.network === true;
}

/** Thrown by `send` when the request got no answer at all. */
class NoAnswer {}

/**
 * Turns a request description into a named asynchronous request. It never throws to its caller: it
 * fulfils with the payload, or rejects with the server's message, the service's errors, or
 * "somthingWrong" for transport failures, statuses outside 200–299 and answers that cannot be read.
 */
export function createRequest<Arg = void, Payload = Envelope<any>>(
  description: RequestDescription<Arg, Payload>,
): Request<Arg, Payload> {
  const variant = (description.variant ?? { kind: 'envelope' }) as Variant<Payload>;
  const service = serviceOf(variant as Variant<unknown>);
  return createAsyncThunk<Payload, Arg, RequestConfig>(
    description.type,
    async (arg, { getState, dispatch, signal, rejectWithValue }) => {
      const ctx: RequestContext = { getState, dispatch: dispatch as (action: unknown) => unknown };
      try {
        const config = buildConfig(
          description as RequestDescription<Arg, unknown>,
          service,
          arg,
          ctx,
          signal,
        );
        const client =
          service === 'backend'
            ? apiClient(description.token ?? false, description.multipart ?? false)
            : plain;
        // The headers are the client's defaults at the moment of sending, which `around` may delay.
        const sent: { token: string | null } = { token: null };
        const send = () => {
          if (service === 'backend') sent.token = tokenInHeader();
          return client.request<unknown>(config).catch(() => Promise.reject(new NoAnswer()));
        };
        const response = (await (description.around
          ? description.around(send, ctx)
          : send())) as AxiosResponse<unknown>;
        if (response.status === 401 && sent.token !== null && refusedSession(sent.token, ctx.dispatch)) {
          throw new Failure(SESSION_ENDED);
        }
        const verdict = judge(variant, response.status, decode(response), { ...ctx, arg });
        return verdict.ok ? (verdict.payload as Payload) : rejectWithValue(verdict.value, {});
      } catch (error) {
        if (error instanceof NoAnswer) return rejectWithValue(SOMETHING_WRONG, { network: true });
        return rejectWithValue(error instanceof Failure ? error.value : SOMETHING_WRONG, {});
      }
    },
  );
}
