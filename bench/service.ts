// Load benchmark of the two busiest reads, the home feed and a category's products, and of the busiest
// write, a cart change (each one a committed transaction, so it shows what durable commits cost), and of
// searches of the large store; then the category read again beside hostile clients (deeply nested and huge
// bodies), slow clients against a small file limit, and the attack figures of bench/attacks.ts (sign-in
// guesses, pictures, names, loyalty).
// Run: npm run bench:service -- [seconds=5] [concurrency=32]
// It starts the service in its own process on a fresh database file in the temp folder (as `npm start`
// keeps its data on disk) and loads it over loopback.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { attackFigures } from './attacks';

/**
 * Seconds per scenario, not for the whole run: at the default 5, the three scenarios take about 15
 * s plus their warm-ups.
 */
const seconds = Number(process.argv[2] ?? 5);
/**
 * Sets both the number of workers and the agent's socket limit in run, so no worker queues for a
 * connection.
 */
const concurrency = Number(process.argv[3] ?? 32);

/**
 * Listening on port 0 lets the system pick a free port. The promise resolves once the probe server
 * has closed, so that the service can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

interface Scenario {
  name: string;
  method?: string;
  /** The address of the n-th request. */
  path: string | ((n: number) => string);
  headers: Record<string, string>;
}

/**
 * Given to the service as its fixed code and sent back by signIn as the OTP, so both sides must
 * use this constant.
 */
const SIGN_IN_CODE = '1234';
const PHONE = '962790000002';

/**
 * A function, because the cart change needs a token that exists only after signIn.
 */
const scenarios = (token: string): Scenario[] => [
  {
    name: 'home feed (4 stores, 20 featured each)',
    path: '/Customer/api/Main?FeaturedProductsCount=20',
    headers: { Lon: '35.885', lat: '31.972', 'Accept-Language': 'en' },
  },
  {
    name: 'category products (store 1, Pantry: 47 products)',
    path: '/Customer/api/Store/CategoryProducts?StoreID=1&CategoryID=8',
    headers: { 'Accept-Language': 'ar', Authorization: 'Bearer null' },
  },
  {
    name: 'cart change (store 1, one product, the count changes every time: one commit each)',
    method: 'POST',
    // The count cycles through 1 to 9: n = 0 gives 1, n = 8 gives 9, n = 9 gives 1 again.
    // Consecutive numbers therefore never ask for the same count.
    path: (n) => `/Customer/api/Order/Item?ItemID=1001&MerchantID=1&Qty=${(n % 9) + 1}&UnitPrice=1`,
    headers: { 'Accept-Language': 'en', Authorization: `Bearer ${token}` },
  },
];

const searches: Scenario[] = [
  // Searches of the 5,000-product store: a word as typed, and words one letter off, which the service
  // matches against the starts of the store's words one letter from them.
  ...(
    [
      ['as typed', 'chicken'],
      ['one letter off', 'chiken'],
      ['Arabic, one letter off', 'برتقل'],
      ['two words, one letter off each', 'strawbery yogurt'],
    ] as const
  ).map(([what, text]) => ({
    name: `search of the 5,000-product store, ${what} ("${text}")`,
    path: `/Customer/api/Store/Products?PageSize=30&StoreID=8&PageNumber=1&Search=${encodeURIComponent(text)}`,
    headers: { 'Accept-Language': 'en' },
  })),
];

/**
 * Shared by the workers and not reset after the warm-up: its 200 requests use 0 to 199, so the
 * first timed cart change has n = 200 and count 3.
 */
let sent = 0;

function request(agent: http.Agent, port: number, s: Scenario): Promise<void> {
  const address = typeof s.path === 'string' ? s.path : s.path(sent++);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method: s.method ?? 'GET', path: address, headers: s.headers, agent },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200 ? resolve() : reject(new Error(`status ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** A form-encoded POST answering the envelope. */
function post(port: number, address: string, form: Record<string, string>): Promise<any> {
  const body = new URLSearchParams(form).toString();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: address,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function signIn(port: number): Promise<string> {
  await post(port, '/Customer/api/Auth/Login', { Phone: `00${PHONE}` });
  const answer = await post(port, '/Customer/api/Auth/Confirmation', {
    OTP: SIGN_IN_CODE,
    PhoneNumber: `+${PHONE}`,
  });
  if (!answer.response) throw new Error(`sign-in failed: ${answer.message}`);
  return answer.object.token as string;
}

interface Figures {
  rate: number;
  p99: number;
}

async function run(port: number, s: Scenario, label = s.name): Promise<Figures> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  // Warm up: pictures of the cache, prepared statements, JIT.
  for (let i = 0; i < 200; i++) await request(agent, port, s);
  const latencies: number[] = [];
  let errors = 0;
  const end = performance.now() + seconds * 1000;
  const worker = async () => {
    while (performance.now() < end) {
      const started = performance.now();
      try {
        await request(agent, port, s);
        latencies.push(performance.now() - started);
      } catch {
        errors++;
      }
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: concurrency }, worker));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  const rate = latencies.length / elapsed;
  console.log(
    `${label}\n  ${rate.toFixed(0)} requests/s, ` +
      `p50 ${at(0.5).toFixed(2)} ms, p99 ${at(0.99).toFixed(2)} ms, errors ${errors} ` +
      `(${latencies.length} requests, ${concurrency} concurrent, ${elapsed.toFixed(1)} s)`,
  );
  return { rate, p99: at(0.99) };
}

/** Answers of hostile requests by status ("error" for a connection that failed). */
type Tally = Record<string, number>;
const tallyText = (tally: Tally) =>
  Object.entries(tally)
    .map(([status, n]) => `${n} × ${status}`)
    .join(', ');

/**
 * `clients` clients that each send `body` as a JSON body `perSecond` times a second, each on a connection
 * of its own, signed out, until stopped.
 */
function hostileClients(port: number, body: Buffer, clients = 4, perSecond = 5): { stop: () => Promise<Tally> } {
  const tally: Tally = {};
  const pending = new Set<Promise<void>>();
  const send = () => {
    const done = new Promise<void>((resolve) => {
      const count = (status: string) => {
        tally[status] = (tally[status] ?? 0) + 1;
        resolve();
      };
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/Customer/api/Store/ProductWithSimilar',
          headers: { 'Content-Type': 'application/json', 'Content-Length': body.length },
          agent: false,
        },
        (res) => {
          res.resume();
          res.on('end', () => count(String(res.statusCode)));
        },
      );
      req.on('error', () => count('error'));
      req.end(body);
    });
    pending.add(done);
    void done.then(() => pending.delete(done));
  };
  const timers = Array.from({ length: clients }, () => setInterval(send, 1000 / perSecond));
  return {
    async stop() {
      for (const timer of timers) clearInterval(timer);
      await Promise.all(pending);
      return tally;
    },
  };
}

async function besideHostileClients(port: number, honest: Scenario, alone: Figures): Promise<void> {
  const bodies: [string, Buffer][] = [
    ['10,000 nested lists (20 KB)', Buffer.from(`{"ProductIDs":${'['.repeat(10_000)}${']'.repeat(10_000)}}`)],
    ['a flat body of 2.4 MB', Buffer.from(JSON.stringify({ ProductIDs: '1,'.repeat(1.2 * 1024 * 1024) }))],
  ];
  for (const [what, body] of bodies) {
    const hostile = hostileClients(port, body);
    const beside = await run(port, honest, `${honest.name}, beside 4 clients sending ${what} 5 times a second each`);
    const tally = await hostile.stop();
    console.log(
      `  ${((beside.rate / alone.rate) * 100).toFixed(0)} % of the rate alone (p99 ${alone.p99.toFixed(2)} → ` +
        `${beside.p99.toFixed(2)} ms); hostile bodies answered ${tallyText(tally)}`,
    );
  }
}

/**
 * Slow clients against a service whose file limit is 1,024: 1,100 connections that send a request's headers
 * and then its body a byte every 5 s, beside an honest client asking every 250 ms. Reports how many the
 * service held, how it ended them, and how long honest requests failed.
 */
async function slowClients(): Promise<void> {
  const clients = 1100;
  const fileLimit = 1024;
  const { port, stop } = await startService({}, fileLimit);
  const started = performance.now();
  const since = () => (performance.now() - started) / 1000;
  const ends: { status: string; at: number }[] = [];
  const sockets = Array.from({ length: clients }, () => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    socket.on('connect', () =>
      socket.write(
        'POST /Customer/api/Auth/Login HTTP/1.1\r\nHost: bench\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      ),
    );
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => ends.push({ status: /^HTTP\/1\.1 (\d+)/.exec(answer)?.[1] ?? 'closed unanswered', at: since() }));
    return socket;
  });
  const drip = setInterval(() => {
    for (const socket of sockets) if (socket.writable) socket.write(' ');
  }, 5000);
  const honest: { ok: boolean; at: number }[] = [];
  const ask = () =>
    new Promise<void>((resolve) => {
      const at = since();
      const req = http.get({ host: '127.0.0.1', port, path: '/Customer/api/Listing/Geographically', agent: false }, (res) => {
        res.resume();
        res.on('end', () => {
          honest.push({ ok: res.statusCode === 200, at });
          resolve();
        });
      });
      req.setTimeout(2000, () => req.destroy());
      req.on('error', () => {
        honest.push({ ok: false, at });
        resolve();
      });
    });
  while (since() < 25) {
    await ask();
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  clearInterval(drip);
  for (const socket of sockets) socket.destroy();
  await stop();
  const byStatus: Tally = {};
  for (const end of ends) byStatus[end.status] = (byStatus[end.status] ?? 0) + 1;
  const timedOut = ends.filter((e) => e.status === '408').map((e) => e.at);
  const failed = honest.filter((h) => !h.ok);
  const lastFailure = failed.at(-1)?.at ?? 0;
  console.log(
    `${clients} slow clients (headers, then a body byte every 5 s) against a file limit of ${fileLimit}\n` +
      `  ended: ${tallyText(byStatus)}; the 408s came ${timedOut.length ? `${Math.min(...timedOut).toFixed(1)}–${Math.max(...timedOut).toFixed(1)} s` : 'never'} after they connected\n` +
      `  honest requests (every 250 ms): ${failed.length} of ${honest.length} failed` +
      (failed.length ? `, the last ${lastFailure.toFixed(1)} s in` : '') +
      ' (every new request used to fail for 115 s)',
  );
}

/**
 * Starts the service in a process of its own on a fresh database file, with its open-file limit lowered to
 * `fileLimit` when one is given; answers its port and a stop.
 */
async function startService(env: Record<string, string> = {}, fileLimit?: number) {
  const port = await freePort();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kavello-bench-'));
  const node = [process.execPath, require.resolve('tsx/cli'), path.join(__dirname, '..', 'server', 'main.ts')];
  const [command, ...args] = fileLimit ? ['prlimit', `--nofile=${fileLimit}`, '--', ...node] : node;
  const child = spawn(
    command!,
    args,
    {
      env: {
        ...process.env,
        PORT: String(port),
        KAVELLO_DB_FILE: path.join(folder, 'kavello.db'),
        KAVELLO_LOG: '0',
        KAVELLO_FIXED_CODE: SIGN_IN_CODE,
        KAVELLO_SIGN_IN_LIMITS: 'relaxed',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
  const stop = async () => {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(folder, { recursive: true, force: true });
  };
  return { port, stop };
}

async function main(): Promise<void> {
  const service = await startService();
  try {
    const all = scenarios(await signIn(service.port));
    const figures: Figures[] = [];
    for (const s of all) figures.push(await run(service.port, s));
    await besideHostileClients(service.port, all[1]!, figures[1]!);
  } finally {
    await service.stop();
  }
  // The large store on a service of its own, so that the home feed above keeps its four stores.
  const large = await startService({ KAVELLO_BIG_STORE: '1' });
  try {
    for (const s of searches) await run(large.port, s);
  } finally {
    await large.stop();
  }
  await slowClients();
  console.log((await attackFigures()).join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
