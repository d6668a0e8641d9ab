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
export const MAX_WRONG_CODE_TRIES = 5;

export interface ServiceOptions {
  /** SQLite file, or ":memory:" (the default). */
  dbFile?: string;
  /** A fixed four-digit sign-in code; otherwise every code is random. */
  fixedCode?: string;
  /** Milliseconds per order status step; 0 or undefined = one minute. */
  orderPaceMs?: number;
  loyaltyKey?: string;
  googleKey?: string;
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
  /** Adds the benchmark's large store (see seed/bigStore.ts); off by default. */
  bigStore?: boolean | import('./seed/bigStore').BigStoreOptions;
}

export interface ResolvedOptions {
  dbFile: string;
  fixedCode: string | undefined;
  orderPaceMs: number;
  loyaltyKey: string;
  googleKey: string;
  log: boolean;
  codeTtlMs: number;
  tokenTtlMs: number;
  adminRoutes: boolean;
  onSms: ((phone: string, code: string) => void) | undefined;
}

export function resolveOptions(o: ServiceOptions): ResolvedOptions {
  if (o.fixedCode !== undefined && !/^\d{4}$/.test(o.fixedCode)) {
    throw new Error('fixedCode must be four digits');
  }
  return {
    dbFile: o.dbFile ?? ':memory:',
    fixedCode: o.fixedCode,
    orderPaceMs: o.orderPaceMs && o.orderPaceMs > 0 ? o.orderPaceMs : DEFAULT_ORDER_PACE_MS,
    loyaltyKey: o.loyaltyKey || DEFAULT_LOYALTY_KEY,
    googleKey: o.googleKey || DEFAULT_GOOGLE_KEY,
    log: o.log ?? false,
    codeTtlMs: o.codeTtlMs && o.codeTtlMs > 0 ? o.codeTtlMs : DEFAULT_CODE_TTL_MS,
    tokenTtlMs: o.tokenTtlMs && o.tokenTtlMs > 0 ? o.tokenTtlMs : DEFAULT_TOKEN_TTL_MS,
    adminRoutes: o.adminRoutes ?? false,
    onSms: o.onSms,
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
