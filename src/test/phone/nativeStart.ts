/**
 * A phone as its native sources behave at start, for tests that run the app's start-up again and again:
 *
 * - React Native's layout manager (`RCTI18nUtil` on iOS, `I18nUtil` on Android) keeps `allowRTL` and
 *   `forceRTL` in the app's preferences (NSUserDefaults, SharedPreferences), which survive restarts. Its
 *   `isRTL`, read once per start into `I18nManager`'s constants, is `forced || (allowed && the language is
 *   right to left)`, `allowed` being true until the app says otherwise; the language is the phone's first
 *   (Android) or the app's localisation iOS picks for it (iOS; the app has English and Arabic ones, so on
 *   an Arabic iPhone it is Arabic).
 * - expo-localization's module, created at every start before the JavaScript runs, sets those flags from
 *   `ExpoLocalization_forcesRTL` / `ExpoLocalization_supportsRTL` (Info.plist, strings.xml) when set:
 *   iOS `setRTLPreferences` (force: allow and force; else allow = supports, force = supports && the
 *   phone's language is right to left); Android `setRTLFromStringResources` (force "true": allow and
 *   force; else supports "true"/"false" sets allow, and forces "false" clears force).
 * - The keystore (expo-secure-store over the Keychain / Android Keystore) survives restarts; a read that
 *   fails throws from `getValueWithKeySync` (iOS `KeyChainException` for any status but found / not found,
 *   Android `DecryptException` for a keystore error).
 * - The key-value file survives restarts and is readable only with the key it was written with (MMKV opened
 *   with another key finds nothing and writes over it).
 * - A restart (`reloadAppAsync`) starts the JavaScript afresh.
 */
import { createRequire } from 'node:module';

export type PhonePlatform = 'ios' | 'android';

/** What the generated project hands the localisation module: Info.plist values or strings.xml texts. */
export type LocalisationSettings = { supportsRTL: unknown; forcesRTL: unknown };

/**
 * The localisation module's settings as `app.config.ts` and the module's own config plugin write them
 * into the generated project.
 */
export function localisationSettings(platform: PhonePlatform): LocalisationSettings {
  const load = createRequire(__filename);
  const made = load('../../../app.config').default({ config: {} }) as {
    extra?: Record<string, unknown>;
    plugins: unknown[];
    ios?: { infoPlist?: Record<string, unknown> };
  };
  const entry = made.plugins.find((p) => (Array.isArray(p) ? p[0] : p) === 'expo-localization');
  const data = (Array.isArray(entry) ? entry[1] : {}) as Record<string, unknown>;
  if (platform === 'ios') {
    const plugin = load('expo-localization/app.plugin.js').default;
    const root = load('node:path').resolve(__dirname, '../../..');
    const done = plugin(
      {
        ...made,
        _internal: { projectRoot: root },
        ios: { ...made.ios, infoPlist: { ...made.ios?.infoPlist } },
      },
      data,
    );
    const plist = done.ios?.infoPlist ?? {};
    return { supportsRTL: plist.ExpoLocalization_supportsRTL, forcesRTL: plist.ExpoLocalization_forcesRTL };
  }
  // The Android half writes `String(value)` into strings.xml for each set value; the module's own
  // resources say "unset" otherwise.
  const merged = { ...made.extra, ...data };
  const text = (v: unknown) => (v == null ? 'unset' : String(v));
  return { supportsRTL: text(merged.supportsRTL), forcesRTL: text(merged.forcesRTL) };
}

export class Phone {
  /** The layout manager's preferences: survive restarts. */
  readonly preferences = new Map<'allowRTL' | 'forceRTL', boolean>();
  /** The key-value file: survives restarts. */
  readonly file: KeyValueFile = { key: undefined, values: new Map() };
  /** The keystore's items: survive restarts. */
  readonly keystore = new Map<string, string>();
  /** The keystore's reads fail, as a locked or broken keystore's do. */
  keystoreFails = false;
  restarts = 0;

  constructor(
    readonly platform: PhonePlatform,
    readonly language: 'ar' | 'en',
    readonly localisation: LocalisationSettings = localisationSettings(platform),
  ) {}

  private allow(v: boolean) {
    this.preferences.set('allowRTL', v);
  }
  private force(v: boolean) {
    this.preferences.set('forceRTL', v);
  }

  /** What expo-localization's `OnCreate` does before the JavaScript runs. */
  private localisationModuleStarts(): void {
    const { supportsRTL, forcesRTL } = this.localisation;
    const phoneRTL = this.language === 'ar';
    if (this.platform === 'ios') {
      if (typeof forcesRTL === 'boolean') {
        if (forcesRTL) {
          this.allow(true);
          this.force(true);
        } else {
          this.allow(true);
          this.force(phoneRTL);
        }
      } else if (typeof supportsRTL === 'boolean') {
        this.allow(supportsRTL);
        this.force(supportsRTL ? phoneRTL : false);
      }
      return;
    }
    if (forcesRTL === 'true') {
      this.allow(true);
      this.force(true);
    } else if (supportsRTL === 'true' || supportsRTL === 'false') {
      this.allow(supportsRTL === 'true');
      if (forcesRTL === 'false') this.force(false);
    }
  }

  /** The layout manager's `isRTL` (the manifest allows right to left: `android:supportsRtl`). */
  isRTL(): boolean {
    const forced = this.preferences.get('forceRTL') ?? false;
    const allowed = this.preferences.get('allowRTL') ?? true;
    return forced || (allowed && this.language === 'ar');
  }

  /**
   * One start of the JavaScript: the native side first, then `run` with the app's modules loaded afresh
   * over this phone. Answers whether the app asked for a restart.
   */
  start(run: (layoutRTL: boolean) => void): boolean {
    this.localisationModuleStarts();
    const layoutRTL = this.isRTL();
    let restart = false;
    jest.isolateModules(() => {
      jest.doMock('react-native/Libraries/ReactNative/NativeI18nManager', () => ({
        __esModule: true,
        default: {
          getConstants: () => ({ isRTL: layoutRTL, doLeftAndRightSwapInRTL: true }),
          allowRTL: (v: boolean) => this.allow(v),
          forceRTL: (v: boolean) => this.force(v),
          swapLeftAndRightInRTL: () => {},
        },
      }));
      jest.doMock('expo', () => ({
        ...jest.requireActual<object>('expo'),
        reloadAppAsync: async () => {
          restart = true;
        },
      }));
      jest.doMock('react-native-mmkv', () => ({
        createMMKV: ({ encryptionKey }: { encryptionKey?: string }) => fileStore(this.file, encryptionKey),
      }));
      jest.doMock('expo-secure-store', () => ({
        AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 0,
        getItem: (key: string) => {
          if (this.keystoreFails) throw new Error(`Calling the 'getValueWithKeySync' function has failed`);
          return this.keystore.get(key) ?? null;
        },
        setItem: (key: string, value: string) => void this.keystore.set(key, value),
      }));
      run(layoutRTL);
    });
    if (restart) this.restarts += 1;
    return restart;
  }
}

export type KeyValueFile = { key: string | undefined; values: Map<string, string> };

/** The operations of MMKV the app uses, over a file that outlives the process. */
export function fileStore(file: KeyValueFile, encryptionKey?: string) {
  if (file.key !== encryptionKey) {
    file.values.clear();
    file.key = encryptionKey;
  }
  return {
    set: (key: string, value: string) => void file.values.set(key, value),
    getString: (key: string) => file.values.get(key),
    contains: (key: string) => file.values.has(key),
    remove: (key: string) => file.values.delete(key),
    getAllKeys: () => [...file.values.keys()],
    clearAll: () => file.values.clear(),
  };
}
