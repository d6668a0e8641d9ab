#!/usr/bin/env node
// `npm run serve:web`: the production build (`npm run build:web`, in dist/) served as it is meant to be
// hosted, by `serve` with serve.json: every address without a file extension answers with index.html
// (the app draws the screen of the address), answers are compressed, the content-hashed scripts and assets
// (_expo/static/, assets/) may be cached for a year, and index.html and the rest are asked for again.
//
//   npm run serve:web                       dist/ on http://localhost:3000
//   npm run serve:web -- other-dir -l 5000  another folder, another port (any flag of `serve`)
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const folder = args[0] && !args[0].startsWith('-') ? args.shift() : 'dist';
const dir = path.resolve(root, folder);
if (!existsSync(path.join(dir, 'index.html'))) {
  console.error(`${dir} holds no build: run npm run build:web first`);
  process.exit(1);
}
// Its own port unless told: serve would otherwise take PORT, the local service's.
const listen = args.some((arg) => arg === '-l' || arg === '--listen') ? [] : ['--listen', '3000'];
const serve = createRequire(import.meta.url).resolve('serve/build/main.js');
const child = spawn(
  process.execPath,
  [serve, dir, '--config', path.join(root, 'serve.json'), '--no-clipboard', ...listen, ...args],
  // No look-up of a newer `serve` on every start.
  { stdio: 'inherit', env: { ...process.env, NO_UPDATE_CHECK: '1' } },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
