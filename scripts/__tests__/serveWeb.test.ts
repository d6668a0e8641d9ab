/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

const SERVE = path.join(__dirname, '..', 'serve-web.mjs');
/**
 * Lies under the folder and has the kind of hashed name that the long cache time is expected for.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef.js';

let build: string;
let server: ChildProcess;
let origin: string;

function file(relative: string, content: string) {
  mkdirSync(path.dirname(path.join(build, relative)), { recursive: true });
  writeFileSync(path.join(build, relative), content);
}

/**
 * Port 0 lets the system pick a free port. The number is handed on only after the probe has
 * closed, or the server would find the port in use.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

beforeAll(async () => {
  build = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  // The page and the script repeat a word 400 times, which gives compression something to shorten.
  file(
    'index.html',
    `<html><head><link rel="icon" href="/favicon.ico" /></head><body>${'app '.repeat(400)}</body></html>`,
  );
  file(SCRIPT, `console.log(${JSON.stringify('bundle '.repeat(400))});`);
  file('favicon.ico', 'icon');
  const port = await freePort();
  server = spawn(process.execPath, [SERVE, build, '-l', `tcp://127.0.0.1:${port}`], { stdio: 'pipe' });
  // Must be set before the loop below, as get() builds its addresses from it.
  origin = `http://127.0.0.1:${port}`;
  // Ready once it answers.
  for (let tries = 0; ; tries += 1) {
    // Until the server listens, the connection is refused and get() rejects. Each failure waits
    // 100 ms before the next try; once `tries` passes 100, the last error is thrown so that the
    // cause is seen.
    try {
      await get('/');
      return;
    } catch (error) {
      if (tries > 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
});
afterAll(() => {
  // Stopped before its folder is removed, so it does not serve from a folder that is going away.
  server.kill();
  rmSync(build, { recursive: true, force: true });
});

type Answer = { status: number; headers: http.IncomingHttpHeaders; text: string };

/** A GET that takes a compressed answer, as a browser does. */
function get(address: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(`${origin}${address}`, { headers: { 'Accept-Encoding': 'gzip' } }, (answer) => {
        // Kept as bytes until the end: a gzip body is binary, and a chunk may end in the middle of
        // a character.
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const body = Buffer.concat(chunks);
          // Node's http client does not decompress by itself, so the header decides how the body
          // is read.
          const text = (answer.headers['content-encoding'] === 'gzip' ? gunzipSync(body) : body).toString(
            'utf8',
          );
          resolve({ status: answer.statusCode ?? 0, headers: answer.headers, text });
        });
      })
      .on('error', reject);
  });
}

// The last two addresses have no file in the build: they are routes of the app, and must get
// index.html.
test.each(['/', '/account/signin', '/store/1/category/2'])(
  '%s answers with the page, compressed, asked for again on every visit',
  async (address) => {
    const answer = await get(address);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('<link rel="icon" href="/favicon.ico" />');
    expect(answer.headers['content-encoding']).toBe('gzip');
    // `no-cache` lets the browser keep the page but makes it ask again before using it, so a new
    // build's script names are seen.
    expect(answer.headers['cache-control']).toBe('no-cache');
  },
);

test('the hashed scripts may be kept for a year; the favicon is served; a missing script is no page', async () => {
  const script = await get(`/${SCRIPT}`);
  expect(script.status).toBe(200);
  expect(script.headers['content-type']).toMatch(/javascript/);
  // 365 days of 24 × 3600 seconds are 31536000.
  expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect((await get('/favicon.ico')).status).toBe(200);
  // The fallback to the page must not cover scripts, or the browser would receive HTML where it
  // expects JavaScript.
  expect((await get('/_expo/static/js/web/gone-0123.js')).status).toBe(404);
});
