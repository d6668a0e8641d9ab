// Load benchmark of the two busiest reads: the home feed and a category's products.
// Run: npm run bench:service -- [seconds=5] [concurrency=32]
// It starts the service in its own process (in memory) and loads it over loopback.
import { spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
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
  path: string;
  headers: Record<string, string>;
}

const SCENARIOS: Scenario[] = [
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
];

function request(agent: http.Agent, port: number, s: Scenario): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: s.path, headers: s.headers, agent }, (res) => {
      res.resume();
      res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(`status ${res.statusCode}`))));
    });
    req.on('error', reject);
    req.end();
  });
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

async function main(): Promise<void> {
  const port = await freePort();
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, '..', 'server', 'main.ts')], {
    env: { ...process.env, PORT: String(port), KAVELLO_DB_FILE: ':memory:', KAVELLO_LOG: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
  try {
    for (const s of SCENARIOS) await run(port, s);
  } finally {
    child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
