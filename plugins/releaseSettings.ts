/**
 * The build variants and what a production build refuses. The variant comes from `APP_VARIANT`, which the
 * build profiles in eas.json set; a build without it (a local `expo prebuild`, `expo run:*`) is a
 * development build.
 */
/** The build's environment (process.env, or a record of it). */
export type Settings = Readonly<Record<string, string | undefined>>;

export const VARIANTS = ['development', 'preview', 'production'] as const;
export type Variant = (typeof VARIANTS)[number];

export function buildVariant(env: Settings): Variant {
  const value = env.APP_VARIANT?.trim() || 'development';
  if (!(VARIANTS as readonly string[]).includes(value)) {
    throw new Error(`APP_VARIANT must be one of ${VARIANTS.join(', ')} (is "${value}")`);
  }
  return value as Variant;
}

/** Addresses the app opens or talks to; a production build needs each one, on https. */
const ADDRESSES = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL',
  'EXPO_PUBLIC_LOYALTY_BASE_URL',
  'EXPO_PUBLIC_CAPTAIN_FORM_URL',
  'EXPO_PUBLIC_DELETE_ACCOUNT_URL',
  'EXPO_PUBLIC_PRIVACY_URL',
] as const;
/** Addresses with a default of their own: checked when set. */
const OPTIONAL_ADDRESSES = ['EXPO_PUBLIC_MAP_TILE_URL'] as const;
const KEYS = ['EXPO_PUBLIC_GOOGLE_API_KEY', 'EXPO_PUBLIC_LOYALTY_KEY'] as const;
const OPTIONAL_KEYS = ['GOOGLE_MAPS_ANDROID_KEY', 'GOOGLE_MAPS_IOS_KEY'] as const;

/** The local service's hosts: this machine, the Android emulator's way to it, a local network name. */
function isLocalHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    h.endsWith('.local') ||
    h === '10.0.2.2' ||
    h === '0.0.0.0' ||
    h === '::1' ||
    /^127\./.test(h) ||
    /^10\./.test(h) ||
    /^192\.168\./.test(h) ||
    /^172\.(1[6-9]|2\d|3[01])\./.test(h)
  );
}

/** Each setting that keeps a production build from being made, with why. */
export function releaseProblems(env: Settings): string[] {
  const problems: string[] = [];
  const value = (name: string) => env[name]?.trim() ?? '';
  const address = (name: string, required: boolean) => {
    const text = value(name);
    if (text === '') {
      if (required) problems.push(`${name} is missing`);
      return;
    }
    let url: URL;
    try {
      url = new URL(text.replace(/\{[xyz]\}/g, '0'));
    } catch {
      problems.push(`${name} is not a web address ("${text}")`);
      return;
    }
    if (url.protocol !== 'https:') problems.push(`${name} must be an https address ("${text}")`);
    if (isLocalHost(url.hostname)) problems.push(`${name} points at the local service ("${text}")`);
  };
  const key = (name: string, required: boolean) => {
    const text = value(name);
    if (text === '') {
      if (required) problems.push(`${name} is missing`);
    } else if (/^local-.*-key/i.test(text)) {
      problems.push(`${name} is the local service's placeholder key`);
    }
  };
  ADDRESSES.forEach((name) => address(name, true));
  OPTIONAL_ADDRESSES.forEach((name) => address(name, false));
  KEYS.forEach((name) => key(name, true));
  OPTIONAL_KEYS.forEach((name) => key(name, false));
  return problems;
}

/** Stops a production build whose settings are the local service's, naming each setting to change. */
export function assertReleaseSettings(env: Settings): void {
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `A production build needs its own settings (see docs/configuration.md):\n  - ${problems.join('\n  - ')}`,
    );
  }
}
