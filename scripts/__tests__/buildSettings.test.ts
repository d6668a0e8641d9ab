/** @jest-environment node */
import { execFile, execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const BUILD = path.join(__dirname, '..', '__fixtures__', 'buildSettingsEntry.mjs');

/**
 * `carried` is null when the bundle holds no assignment of a quoted string to builtAgainst.
 */
type Built = { carried: string | null; cacheVersion: string };

/** A production build of a one-module bundle that reads EXPO_PUBLIC_BASE_URL, with Metro's cache in `cacheHome`. */
function build(cacheHome: string, env: Record<string, string>): Promise<Built> {
  return new Promise((resolve, reject) => {
    // Each build is a process of its own, since the settings are read from the environment as the
    // configuration loads. `env` is spread last, so the caller's address wins over an inherited
    // one.
    execFile(
      process.execPath,
      [BUILD],
      { env: { ...process.env, NODE_ENV: 'production', TMPDIR: cacheHome, ...env }, timeout: 60_000 },
      (error, stdout, stderr) => {
        // The script prints its error to stderr before it exits with 1, so that text is added to
        // the message.
        if (error) return reject(new Error(`${error.message}\n${stderr}`));
        // Only the last line is the result; anything printed before it is ignored.
        resolve(JSON.parse(stdout.trim().split('\n').pop()!) as Built);
      },
    );
  });
}

let cacheHome: string;
// A new folder for each test, so the first build starts with an empty cache and only the second
// can find entries in it.
beforeEach(() => {
  cacheHome = mkdtempSync(path.join(tmpdir(), 'metro-settings-'));
});
afterEach(() => rmSync(cacheHome, { recursive: true, force: true }));

test('a second build over the same cache with another address carries the new address', async () => {
  const first = await build(cacheHome, { EXPO_PUBLIC_BASE_URL: 'http://first.example/' });
  expect(first.carried).toBe('http://first.example/');
  const second = await build(cacheHome, { EXPO_PUBLIC_BASE_URL: 'http://second.example/' });
  expect(second.carried).toBe('http://second.example/');
  expect(second.cacheVersion).not.toBe(first.cacheVersion);
}, 120_000);

test('the cache version follows the EXPO_PUBLIC_* settings alone', () => {
  // The environment is built from nothing but PATH and NODE_ENV, so a setting in the shell that
  // runs the tests does not reach the digest.
  const version = (env: Record<string, string>) =>
    execFileSync(
      process.execPath,
      ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
      {
        cwd: path.join(__dirname, '..', '..'),
        env: { PATH: process.env.PATH ?? '', NODE_ENV: 'production', ...env },
        encoding: 'utf8',
      },
    );
  const base = version({ EXPO_PUBLIC_BASE_URL: 'http://a.example/' });
  expect(version({ EXPO_PUBLIC_BASE_URL: 'http://a.example/', UNRELATED: '1' })).toBe(base);
  expect(version({ EXPO_PUBLIC_BASE_URL: 'http://b.example/' })).not.toBe(base);
  // Adding a setting changes the version too, even though the first address stays the same.
  expect(version({ EXPO_PUBLIC_BASE_URL: 'http://a.example/', EXPO_PUBLIC_MAP_TILE_URL: 'x' })).not.toBe(
    base,
  );
});
