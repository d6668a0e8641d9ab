import type { FastifyInstance } from 'fastify';

/**
 * A kind added here also needs a case in `installFaults`; without one the request simply passes
 * through.
 */
export const FAULT_KINDS = ['500', 'delay', 'drop', 'notjson', 'html', 'false'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSettings {
  /** Share of answers that misbehave, 0 to 1. */
  rate: number;
  /** What a misbehaving answer does; one is picked at random per answer. */
  kinds: FaultKind[];
  /** The wait of a "delay" fault. */
  delayMs: number;
  /** Only paths holding one of these texts misbehave (any API path when empty). */
  paths: string[];
}

/**
 * Rate 0 switches the hook off; the other values serve as defaults when only the rate is changed.
 */
export const NO_FAULTS: FaultSettings = { rate: 0, kinds: ['500'], delayMs: 3000, paths: [] };

/**
 * " Delay,,drop" gives ['delay', 'drop']. Duplicates stay and add weight: "500,500,drop" picks 500
 * two times in three.
 */
export function parseFaultKinds(text: string): FaultKind[] {
  const kinds = text
    .split(',')
    .map((k) => k.trim().toLowerCase())
    .filter((k) => k !== '');
  for (const k of kinds) {
    if (!(FAULT_KINDS as readonly string[]).includes(k)) {
      throw new Error(`Unknown fault "${k}"; use ${FAULT_KINDS.join(', ')}`);
    }
  }
  return kinds as FaultKind[];
}

/** Validates and merges a change of the fault settings. */
export function mergeFaults(base: FaultSettings, change: Partial<FaultSettings>): FaultSettings {
  const next = { ...base, ...change };
  // Written as a negation so that NaN and undefined are refused too.
  if (!(next.rate >= 0 && next.rate <= 1)) throw new Error('fault rate must be between 0 and 1');
  if (!(next.delayMs >= 0)) throw new Error('fault delay must not be negative');
  // Checks the kinds again at run time and builds a new array, leaving the one in `base`
  // untouched.
  next.kinds = parseFaultKinds(next.kinds.join(','));
  if (next.kinds.length === 0) next.kinds = ['500'];
  return next;
}

const API = /^\/(customer\/api\/|kavellomarket\.webapi\/|maps\/api\/)/i;

// A staged delay does not hold the process open: a service closed while an answer waits (a test's end)
// lets the process exit.
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/** Replaces a share of the API answers by the chosen failures. */
export function installFaults(app: FastifyInstance, settings: () => FaultSettings): void {
  app.addHook('onRequest', async (req, reply) => {
    const f = settings();
    if (f.rate <= 0) return;
    const path = req.url.split('?')[0] ?? '';
    if (!API.test(path)) return;
    if (f.paths.length > 0 && !f.paths.some((p) => path.toLowerCase().includes(p.toLowerCase()))) return;
    // `Math.random()` stays below 1, so rate 1 hits every matching request.
    if (Math.random() >= f.rate) return;
    const kind = f.kinds[Math.floor(Math.random() * f.kinds.length)] ?? '500';
    switch (kind) {
      case 'delay':
        await sleep(f.delayMs);
        return;
      case 'drop':
        // Hijacking first tells Fastify to send nothing; the client then sees the connection break
        // without an answer.
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      case '500':
        return reply
          .code(500)
          .send({ response: false, message: 'Internal server error (staged fault)', object: null });
      case 'notjson':
        return reply.code(200).type('text/plain; charset=utf-8').send('OK, but not JSON');
      case 'html':
        return reply
          .code(502)
          .type('text/html; charset=utf-8')
          .send('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'false':
        // Status 200 with a failure in the body, shaped for the API the path belongs to.
        if (/^\/kavellomarket/i.test(path)) {
          return reply.code(200).send({ IsSucceeded: false, Errors: [{ Code: 'Staged', Description: 'Staged failure' }], Data: null });
        }
        if (/^\/maps/i.test(path)) {
          return reply.code(200).send({ results: [], status: 'UNKNOWN_ERROR', error_message: 'Staged failure' });
        }
        return reply.code(200).send({ response: false, message: 'Staged failure', object: null });
    }
  });
}
