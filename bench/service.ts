// Load benchmark of the two busiest reads, the home feed and a category's products, and of the busiest
// write, a cart change (each one a committed transaction, so it shows what durable commits cost), and of
// searches of the large store.
// Run: npm run bench:service -- [seconds=5] [concurrency=32]
// It starts the service in its own process on a fresh database file in the temp folder (as `npm start`
// keeps its data on disk) and loads it over loopback.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const seconds = Number(process.argv[2] ?? 5);
const concurrency = Number(process.argv[3] ?? 32);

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

const SIGN_IN_CODE = '1234';
const PHONE = '962790000002';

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

async function run(port: number, s: Scenario): Promise<void> {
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
  console.log(
    `${s.name}\n  ${(latencies.length / elapsed).toFixed(0)} requests/s, ` +
      `p50 ${at(0.5).toFixed(2)} ms, p99 ${at(0.99).toFixed(2)} ms, errors ${errors} ` +
      `(${latencies.length} requests, ${concurrency} concurrent, ${elapsed.toFixed(1)} s)`,
  );
}

/** Starts the service in a process of its own on a fresh database file; answers its port and a stop. */
async function startService(env: Record<string, string> = {}) {
  const port = await freePort();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kavello-bench-'));
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, '..', 'server', 'main.ts')],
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
    for (const s of scenarios(await signIn(service.port))) await run(service.port, s);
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
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
