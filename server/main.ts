// Starts the local service: `npm run service` (keeps its data) or
// `npm run service:reset` (starts from a fresh seed).
import path from 'node:path';

import { createService } from './app';
import { deleteDatabase } from './db';
import { parseFaultKinds } from './lib/faults';
import { RELAXED_SIGN_IN_LIMITS } from './service';

const env = process.env;
/**
 * An empty variable counts as unset here, and the data then goes to a folder beside this module.
 */
const dbFile = env.KAVELLO_DB_FILE || path.join(__dirname, '.data', 'kavello.db');
const port = Number(env.PORT ?? 4000);
/**
 * The loopback default keeps the service reachable from this machine only; HOST opens it to
 * others.
 */
const host = env.HOST || '127.0.0.1';

// Has to run before `createService` is given the file; an in-memory database has no file to
// delete.
if (process.argv.includes('--reset') && dbFile !== ':memory:') {
  deleteDatabase(dbFile);
  console.log(`Deleted ${dbFile}`);
}

/**
 * Unset or empty gives undefined, so the `??` defaults below apply, while "0" stays 0. A text such
 * as "3s" stops the start with an error.
 */
const numberOf = (name: string): number | undefined => {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isFinite(n)) throw new Error(`${name} must be a number, not "${value}"`);
  return n;
};

/**
 * Kept apart because undefined times 1000 would be NaN; 30 becomes 30000 ms.
 */
const seconds = numberOf('KAVELLO_REQUEST_TIMEOUT_S');

const limits = env.KAVELLO_SIGN_IN_LIMITS || 'strict';
// Only the exact lower-case words pass, so a misspelt setting stops the start instead of quietly
// meaning strict.
if (limits !== 'strict' && limits !== 'relaxed') {
  throw new Error(`KAVELLO_SIGN_IN_LIMITS must be "strict" or "relaxed", not "${limits}"`);
}

/**
 * The on/off switches compare exact texts: admin routes and the big store need "1", so "true"
 * leaves them off, and the log runs unless given "0".
 */
const service = createService({
  dbFile,
  fixedCode: env.KAVELLO_FIXED_CODE || undefined,
  orderPaceMs: numberOf('KAVELLO_ORDER_PACE_MS'),
  loyaltyKey: env.KAVELLO_LOYALTY_KEY || undefined,
  tillKey: env.KAVELLO_TILL_KEY || undefined,
  googleKey: env.KAVELLO_GOOGLE_KEY || undefined,
  log: env.KAVELLO_LOG !== '0',
  requestTimeoutMs: seconds === undefined ? undefined : seconds * 1000,
  maxConnections: numberOf('KAVELLO_MAX_CONNECTIONS'),
  adminRoutes: env.KAVELLO_ADMIN === '1',
  // Strict unless asked otherwise; "relaxed" is for journeys against a running service.
  signInLimits: limits === 'relaxed' ? RELAXED_SIGN_IN_LIMITS : {},
  bigStore: env.KAVELLO_BIG_STORE === '1',
  faults: {
    rate: numberOf('KAVELLO_FAULT_RATE') ?? 0,
    kinds: parseFaultKinds(env.KAVELLO_FAULTS || '500'),
    delayMs: numberOf('KAVELLO_FAULT_DELAY_MS') ?? 3000,
    paths: (env.KAVELLO_FAULT_PATHS || '').split(',').filter(Boolean),
  },
});

// A failed start, such as a port already in use, is printed and ends the process with code 1.
service
  .listen({ host, port })
  .then((address) => {
    console.log(`Kavello Market local service listening on ${address} (data: ${dbFile})`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The process exits only once `close` has resolved.
  process.on(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
