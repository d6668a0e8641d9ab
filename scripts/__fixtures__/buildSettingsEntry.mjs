// Builds scripts/__fixtures__/settingsEntry.js for the browser, as a production build, with the project's
// Metro configuration, and prints the setting the bundle carries and the configuration's cache version.
// For scripts/__tests__/buildSettings.test.ts.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Metro from 'metro';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

try {
  const config = await Metro.loadConfig({ cwd: ROOT, config: path.join(ROOT, 'metro.config.js') });
  const { code } = await Metro.runBuild(config, {
    entry: 'scripts/__fixtures__/settingsEntry.js',
    platform: 'web',
    dev: false,
    minify: false,
  });
  const carried = /builtAgainst = ("[^"]*")/.exec(code);
  console.log(
    JSON.stringify({ carried: carried && JSON.parse(carried[1]), cacheVersion: config.cacheVersion }),
  );
} catch (error) {
  console.error(error);
  process.exit(1);
}
