// Raises the build number of both stores (package.json "buildNumber", read by app.config.ts as Android's
// version code and iOS's build number) by one, before a release build:
//
//   npm run release:raise
//
// The stores refuse a build whose number is not higher than the last one they took.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const file = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../package.json');
const text = readFileSync(file, 'utf8');
const current = JSON.parse(text).buildNumber;
if (!Number.isInteger(current) || current < 1)
  throw new Error('package.json "buildNumber" must be a whole number');
writeFileSync(file, text.replace(/("buildNumber":\s*)\d+/, `$1${current + 1}`));
console.log(`build number ${current} -> ${current + 1}`);
