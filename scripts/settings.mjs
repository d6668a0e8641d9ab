// The app's settings as `npm start` and `npm run build:web` hand them to Expo: the EXPO_PUBLIC_* values of
// the environment, .env.local and .env, with the local service's default addresses following PORT.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import dotenv from 'dotenv';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_SERVICE_PORT = 4000;
/** Origins of the local service as .env writes them. */
const LOCAL_DEFAULT = /^http:\/\/(localhost|127\.0\.0\.1):4000(?=\/|$)/;

/** A port from a setting, or `fallback` when it is not set; anything but a port number stops the script. */
export function portSetting(name, value, fallback) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1 to 65535), not "${value}"`);
    process.exit(1);
  }
  return port;
}

/** The EXPO_PUBLIC_* settings as Expo will see them: the environment, then .env.local, then .env. */
export function appSettings(env = process.env) {
  const read = (file) => (existsSync(join(ROOT, file)) ? dotenv.parse(readFileSync(join(ROOT, file))) : {});
  const merged = { ...read('.env'), ...read('.env.local') };
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) merged[name] = value;
  }
  return Object.fromEntries(Object.entries(merged).filter(([name]) => name.startsWith('EXPO_PUBLIC_')));
}

/** The settings that point at the local service's default origin, moved to the service's port. */
export function followServicePort(settings, port) {
  const moved = {};
  for (const [name, value] of Object.entries(settings)) {
    if (LOCAL_DEFAULT.test(value)) moved[name] = value.replace(LOCAL_DEFAULT, `http://$1:${port}`);
  }
  return moved;
}
