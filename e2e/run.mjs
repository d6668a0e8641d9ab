// Builds the web app once, then runs every journey under Node's test runner (TypeScript through tsx).
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = (args, env = {}) =>
  spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

// Screenshots of an earlier run would mislead: start with none.
rmSync(path.join(root, 'e2e', '.artifacts', 'screenshots'), { recursive: true, force: true });

if (run(['--import', 'tsx', '-e', "require('./e2e/harness').buildWeb()"]) !== 0) process.exit(1);

const only = process.argv.slice(2);
const journeys = (only.length ? only : readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.test.ts'))).map(
  (f) => path.join('e2e', path.basename(f)),
);
process.exit(run(['--import', 'tsx', '--test', '--test-concurrency=4', ...journeys], { E2E_SKIP_BUILD: '1' }));
