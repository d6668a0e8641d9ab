import fs from 'node:fs';

import type { Statement } from 'better-sqlite3';

import type { DB } from './db';
import type { Logger } from './lib/logger';

/** The local loyalty key: 80 characters, matching the app's .env default. */
export const DEFAULT_LOYALTY_KEY = 'local-loyalty-key-'.padEnd(80, '0');
/** The local maps key: 39 characters like a Google API key, matching the app's .env default. */
export const DEFAULT_GOOGLE_KEY = 'local-maps-key-'.padEnd(39, '0');

export const DEFAULT_ORDER_PACE_MS = 60_000;
export const DEFAULT_CODE_TTL_MS = 5 * 60_000;
export const DEFAULT_TOKEN_TTL_MS = 30 * 24 * 60 * 60_000;
/** How long a request's headers and body may take to arrive. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;
/** Open connections at most, when the file limit leaves room for them. */
export const DEFAULT_MAX_CONNECTIONS = 512;
/** Descriptors kept free of connections: the database and its log, pictures, the standard streams. */
const SPARE_DESCRIPTORS = 64;

/** The process's soft limit on open files (Linux), or undefined where it cannot be read. */
export function openFileLimit(): number | undefined {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    return line?.[1] ? Number(line[1]) : undefined;
  } catch {
    return undefined;
  }
}

/** The connection cap: the one asked for, or the default, and in any case below the file limit. */
export function connectionCap(asked: number | undefined, fileLimit = openFileLimit()): number {
  const wanted = asked && asked > 0 ? asked : DEFAULT_MAX_CONNECTIONS;
  return fileLimit === undefined ? wanted : Math.max(1, Math.min(wanted, fileLimit - SPARE_DESCRIPTORS));
}

/**
 * How hard the sign-in is to abuse: code requests per phone and per client address, wrong tries per phone,
 * live tokens per customer.
 */
export interface SignInLimits {
  /** The shortest wait between two codes for one phone (the code screen offers a resend after 59 s). */
  codeIntervalMs: number;
  /** Codes one phone may be sent within an hour. */
  codesPerHour: number;
  /** Codes one client address may ask for within an hour, whatever the phones. */
  codesPerClientHour: number;
  /** Wrong tries per phone within a day, counted across new codes and lock-outs, before it is locked out. */
  wrongTries: number;
  /** Wrong tries one client address may make within a day, whatever the phones; then it is held back. */
  wrongTriesPerClient: number;
  /**
   * The lock-outs, one after another: the `wrongTries`-th wrong try of a day starts the first, each
   * further wrong try that day the next, and past these the phone is locked out for the rest of the day
   * (until the day's oldest wrong try is a day old). Empty: nothing is locked out, the last allowed wrong
   * try ends the code and the count starts again.
   */
  lockoutsMs: number[];
  /** Tokens a customer may hold at once; signing in once more revokes the oldest. */
  liveTokens: number;
}

export const STRICT_SIGN_IN_LIMITS: SignInLimits = {
  codeIntervalMs: 55_000,
  codesPerHour: 5,
  codesPerClientHour: 10,
  wrongTries: 5,
  wrongTriesPerClient: 10,
  lockoutsMs: [15 * 60_000, 60 * 60_000],
  liveTokens: 5,
};

/**
 * For tests and journeys, which sign the same phones in many times within seconds from one address: codes
 * as often as asked, five wrong tries still end a code but lock nothing out, and tokens are not capped.
 */
export const RELAXED_SIGN_IN_LIMITS: SignInLimits = {
  codeIntervalMs: 0,
  codesPerHour: Infinity,
  codesPerClientHour: Infinity,
  wrongTries: 5,
  wrongTriesPerClient: Infinity,
  lockoutsMs: [],
  liveTokens: Infinity,
};

export interface ServiceOptions {
  /** SQLite file, or ":memory:" (the default). */
  dbFile?: string;
  /** A fixed four-digit sign-in code; otherwise every code is random. */
  fixedCode?: string;
  /** Milliseconds per order status step; 0 or undefined = one minute. */
  orderPaceMs?: number;
  loyaltyKey?: string;
  /**
   * The key of the shops' tills, which report purchases that match no order of the app. It never ships in
   * the app; without it such purchases are refused.
   */
  tillKey?: string;
  googleKey?: string;
  /** How long a request's headers and body may take to arrive before it answers 408; 15 s by default. */
  requestTimeoutMs?: number;
  /** Open connections at most (512 by default), kept below the process's file limit. */
  maxConnections?: number;
  /** Log requests and the sign-in codes to standard output. */
  log?: boolean;
  /** The clock, in milliseconds since the epoch (tests move it). */
  now?: () => number;
  /** How long a sign-in code is valid; five minutes by default. */
  codeTtlMs?: number;
  /** How long a token is valid; thirty days by default. */
  tokenTtlMs?: number;
  /** Misbehaviour for reliability tests; off by default. */
  faults?: Partial<import('./lib/faults').FaultSettings>;
  /** Serve POST /__service/faults to change the faults while running. */
  adminRoutes?: boolean;
  /** Receives every sign-in code sent (besides the log line). */
  onSms?: (phone: string, code: string) => void;
  /** Sign-in limits; strict by default, each one may be changed on its own. */
  signInLimits?: Partial<SignInLimits>;
  /** Adds the benchmark's large store (see seed/bigStore.ts); off by default. */
  bigStore?: boolean | import('./seed/bigStore').BigStoreOptions;
}

export interface ResolvedOptions {
  dbFile: string;
  fixedCode: string | undefined;
  orderPaceMs: number;
  loyaltyKey: string;
  tillKey: string | undefined;
  googleKey: string;
  requestTimeoutMs: number;
  maxConnections: number;
  log: boolean;
  codeTtlMs: number;
  tokenTtlMs: number;
  adminRoutes: boolean;
  onSms: ((phone: string, code: string) => void) | undefined;
  signInLimits: SignInLimits;
}

export function resolveOptions(o: ServiceOptions): ResolvedOptions {
  if (o.fixedCode !== undefined && !/^\d{4}$/.test(o.fixedCode)) {
    throw new Error('fixedCode must be four digits');
  }
  if (o.tillKey && o.tillKey === (o.loyaltyKey || DEFAULT_LOYALTY_KEY)) {
    throw new Error('the till key must differ from the loyalty key, which ships in the app');
  }
  return {
    dbFile: o.dbFile ?? ':memory:',
    fixedCode: o.fixedCode,
    orderPaceMs: o.orderPaceMs && o.orderPaceMs > 0 ? o.orderPaceMs : DEFAULT_ORDER_PACE_MS,
    loyaltyKey: o.loyaltyKey || DEFAULT_LOYALTY_KEY,
    tillKey: o.tillKey || undefined,
    googleKey: o.googleKey || DEFAULT_GOOGLE_KEY,
    requestTimeoutMs: o.requestTimeoutMs && o.requestTimeoutMs > 0 ? o.requestTimeoutMs : DEFAULT_REQUEST_TIMEOUT_MS,
    maxConnections: connectionCap(o.maxConnections),
    log: o.log ?? false,
    codeTtlMs: o.codeTtlMs && o.codeTtlMs > 0 ? o.codeTtlMs : DEFAULT_CODE_TTL_MS,
    tokenTtlMs: o.tokenTtlMs && o.tokenTtlMs > 0 ? o.tokenTtlMs : DEFAULT_TOKEN_TTL_MS,
    adminRoutes: o.adminRoutes ?? false,
    onSms: o.onSms,
    signInLimits: { ...STRICT_SIGN_IN_LIMITS, ...o.signInLimits },
  };
}

/** What every route shares: the database, the settings, the clock and the log. */
export class Service {
  private readonly statements = new Map<string, Statement>();

  constructor(
    readonly db: DB,
    readonly options: ResolvedOptions,
    readonly log: Logger,
    private readonly clock: () => number,
  ) {}

  now(): number {
    return this.clock();
  }

  /** A prepared statement, compiled once per text. */
  stmt(sql: string): Statement {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }
}
