// What the Android and iOS builds get from this project, checked without Gradle or Xcode:
//
//   node scripts/check-phone-builds.mjs [--keep]
//
// 1. `expo export` for android and ios: Metro bundles the app for each platform and the Hermes compiler
//    turns each bundle into bytecode (checked by the bytecode's magic number).
// 2. `npm run native:generate -- --no-install` (expo prebuild) in a scratch copy of the project, with a
//    maps key of its own for each platform, then assertions on what it generated: the Android manifest
//    (maps key, the permissions left once Gradle merges the libraries' manifests, the address scheme,
//    right to left, locales), the resources (adaptive icon, splash, light system dialogs, Hermes), and
//    the iOS Info.plist (maps key, the exact usage texts, localisations in English and Arabic, the
//    scheme), the Arabic InfoPlist.strings, the AppDelegate and the Podfile; the backup rules, release
//    signing from the upload key, R8, the version name and build number, the privacy manifest.
// 3. A production config: refused with the local service's settings (naming each), then generated with
//    settings of its own: no development client scheme, no plain http.
// 4. The pair react-native-mmkv's generated bindings were made for and the installed
//    react-native-nitro-modules; the icon fonts shipped, and the bundles' sizes with the fonts' share.
//
// Prints what it found and how long each part took; exits 1 on the first failed assertion.
// `--keep` leaves the scratch folder for a look.
import { Buffer } from 'node:buffer';
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = createRequire(require.resolve('expo/config-plugins')).resolve('@expo/plist');
const { parse: parsePlist } = require(plist).default;

/** Keys the check hands the build, one per platform, so each is seen to land in its own place. */
const KEYS = { android: 'check-android-maps-key', ios: 'check-ios-maps-key' };

/** Every permission the Android app holds once the libraries' manifests are merged into its own. */
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION', // asked together with the precise one, as Android wants
  'android.permission.ACCESS_FINE_LOCATION', // the my-location button
  'android.permission.ACCESS_NETWORK_STATE', // the connectivity gate (netinfo), the picture cache
  'android.permission.ACCESS_WIFI_STATE', // netinfo
  'android.permission.CAMERA', // the profile picture
  'android.permission.INTERNET',
];

/** iOS usage texts: the app's three, and the development client's search for the dev server. */
const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSLocalNetworkUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

const PACKAGE = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
const DRAWN_ICON_FAMILIES = JSON.parse(
  readFileSync(path.join(ROOT, 'src/controls/buttons/drawnIconFamilies.json'), 'utf8'),
);

/** Settings of a production build of its own (no local addresses, no placeholder keys). */
const PRODUCTION_SETTINGS = {
  APP_VARIANT: 'production',
  EXPO_NO_DOTENV: '1',
  EXPO_PUBLIC_BASE_URL: 'https://api.check.example/',
  EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: 'https://maps.googleapis.com/',
  EXPO_PUBLIC_GOOGLE_API_KEY: 'check-production-maps-key-0000000000000',
  EXPO_PUBLIC_LOYALTY_BASE_URL: 'https://loyalty.check.example/',
  EXPO_PUBLIC_LOYALTY_KEY: 'check-production-loyalty-key',
  EXPO_PUBLIC_CAPTAIN_FORM_URL: 'https://check.example/captain',
  EXPO_PUBLIC_CONTACT_PHONE: '+442071234567',
  EXPO_PUBLIC_CONTACT_PHONE_962: '+96265000000',
  EXPO_PUBLIC_DELETE_ACCOUNT_URL: 'https://check.example/delete',
  EXPO_PUBLIC_PRIVACY_URL: 'https://check.example/privacy',
};

/** What the App Store is told the app collects, and the required-reason API categories declared. */
const PRIVACY_COLLECTED = [
  'EmailAddress',
  'Name',
  'PhoneNumber',
  'PhotosorVideos',
  'PreciseLocation',
  'PurchaseHistory',
];
const PRIVACY_APIS = ['DiskSpace', 'FileTimestamp', 'SystemBootTime', 'UserDefaults'];

const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

let failures = 0;
function check(ok, what, detail = '') {
  console.log(`${ok ? '  ok  ' : '  FAIL'} ${what}${detail ? `: ${detail}` : ''}`);
  if (!ok) failures += 1;
}
const same = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

function run(command, args, options = {}) {
  execFileSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options });
}

function seconds(since) {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

/** `uses-permission` names of a manifest, split into those it asks for and those it removes. */
function manifestPermissions(manifest) {
  const asks = [];
  const removes = [];
  for (const entry of manifest.manifest['uses-permission'] ?? []) {
    const name = entry.$['android:name'];
    (entry.$['tools:node'] === 'remove' ? removes : asks).push(name);
  }
  return { asks, removes };
}

/**
 * What Gradle's manifest merger leaves: the app's own permissions and every library's, less those the
 * app's manifest removes (`tools:node="remove"` applies to the lower-priority library manifests).
 */
function mergedPermissions(app, libraries) {
  const removed = new Set(app.removes);
  return [...new Set([...app.asks, ...libraries.flatMap((l) => l.asks)])]
    .filter((p) => !removed.has(p))
    .sort();
}

/** The release manifests of the native modules the Android build links. */
function libraryManifests() {
  const autolinking = path.join(
    ROOT,
    'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  const read = (args) =>
    JSON.parse(execFileSync('node', [autolinking, ...args], { cwd: ROOT, encoding: 'utf8' }));
  const expo = read(['resolve', '--platform', 'android', '--json']).modules.flatMap((m) =>
    (m.projects ?? []).map((p) => p.sourceDir),
  );
  const community = Object.values(
    read(['react-native-config', '--platform', 'android', '--json']).dependencies,
  )
    .map((d) => d.platforms?.android?.sourceDir)
    .filter(Boolean);
  return [...new Set([...expo, ...community])]
    .map((dir) => path.join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

async function checkAndroid(scratch) {
  console.log('\nAndroid (android/app/src/main)');
  const main = path.join(scratch, 'android/app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const key = (application['meta-data'] ?? []).find(
    (m) => m.$['android:name'] === 'com.google.android.geo.API_KEY',
  );
  check(
    key?.$['android:value'] === KEYS.android,
    'maps key (com.google.android.geo.API_KEY)',
    key?.$['android:value'],
  );

  const own = manifestPermissions(manifest);
  const libraries = [];
  for (const file of libraryManifests()) {
    libraries.push(manifestPermissions(await AndroidConfig.Manifest.readAndroidManifestAsync(file)));
  }
  const merged = mergedPermissions(own, libraries);
  check(same(merged, ANDROID_PERMISSIONS), 'permissions after the merge', merged.join(', '));
  console.log(`        removed (libraries, plugins, template): ${own.removes.join(', ')}`);

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const schemes = (activity['intent-filter'] ?? [])
    .filter((f) => (f.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
  check(schemes.includes('kavello'), 'the kavello:// scheme opens the main activity', schemes.join(', '));
  check(application.$['android:supportsRtl'] === 'true', 'right to left allowed (android:supportsRtl)');
  check(
    application.$['android:localeConfig'] === '@xml/locales_config',
    'locales declared (android:localeConfig)',
  );
  const locales = readFileSync(path.join(main, 'res/xml/locales_config.xml'), 'utf8');
  check(/"en"/.test(locales) && /"ar"/.test(locales), 'locales_config lists en and ar');

  const strings = readFileSync(path.join(main, 'res/values/strings.xml'), 'utf8');
  check(
    !/name="ExpoLocalization_(supports|forces)RTL"/.test(strings),
    'the localisation module leaves the direction to the stored language (no ExpoLocalization_*RTL)',
  );
  check(/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings), 'system dialogs stay light');
  const colors = readFileSync(path.join(main, 'res/values/colors.xml'), 'utf8');
  check(/name="iconBackground">#B2292E</.test(colors), 'adaptive icon background in the primary colour');
  check(/name="splashscreen_background">#FFFDFA</.test(colors), 'splash background in the background colour');
  const adaptive = readFileSync(path.join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
  check(
    /<foreground/.test(adaptive) && /<monochrome/.test(adaptive),
    'adaptive icon with foreground and monochrome',
  );
  check(existsSync(path.join(main, 'res/drawable-xxxhdpi/splashscreen_logo.png')), 'splash logo drawn');
  const gradle = readFileSync(path.join(scratch, 'android/gradle.properties'), 'utf8');
  check(/^hermesEnabled=true$/m.test(gradle) && /^hermesV1Enabled=true$/m.test(gradle), 'Hermes V1');
  check(
    /^android\.enableMinifyInReleaseBuilds=true$/m.test(gradle) &&
      /^android\.enableShrinkResourcesInReleaseBuilds=true$/m.test(gradle),
    'release builds shrink code and resources (R8)',
  );

  check(
    application.$['android:fullBackupContent'] === '@xml/backup_rules' &&
      application.$['android:dataExtractionRules'] === '@xml/data_extraction_rules',
    'backup rules in the manifest (fullBackupContent, dataExtractionRules)',
  );
  for (const file of ['backup_rules.xml', 'data_extraction_rules.xml']) {
    const rules = readFileSync(path.join(main, 'res/xml', file), 'utf8');
    const includes = [...rules.matchAll(/<include domain="(\w+)" path="([^"]*)"/g)].map((m) => m[1]);
    check(
      includes.length > 0 &&
        includes.every((d) => d === 'sharedpref') &&
        /<exclude domain="sharedpref" path="SecureStore"\/>/.test(rules),
      `${file}: shared preferences only (the key-value file and the secure store stay out)`,
      includes.join(', '),
    );
  }
  check(application.$['android:usesCleartextTraffic'] !== 'true', 'no plain http in the release manifest');

  const app = readFileSync(path.join(scratch, 'android/app/build.gradle'), 'utf8');
  const types = app.slice(app.indexOf('buildTypes {'));
  const release = types.slice(
    types.indexOf('release {'),
    types.indexOf('\n        }', types.indexOf('release {')),
  );
  check(
    /signingConfig signingConfigs\.release/.test(release) && !/signingConfigs\.debug/.test(release),
    'release builds sign with the upload key, never the debug keystore',
  );
  check(
    /KAVELLO_UPLOAD_STORE_FILE/.test(app) &&
      /throw new GradleException\("A release build is signed/.test(app),
    'a release build without the upload key settings stops, naming them',
  );
  const code = /versionCode (\d+)/.exec(app)?.[1];
  const name = /versionName "([^"]+)"/.exec(app)?.[1];
  check(
    code === String(PACKAGE.buildNumber) && name === PACKAGE.version,
    'version name and code from package.json',
    `${name} (${code})`,
  );
}

function checkIos(scratch) {
  console.log('\niOS (ios/kavello)');
  const app = path.join(scratch, 'ios/kavello');
  const info = parsePlist(readFileSync(path.join(app, 'Info.plist'), 'utf8'));
  check(info.GMSApiKey === KEYS.ios, 'maps key (GMSApiKey)', info.GMSApiKey);
  const delegate = readFileSync(path.join(app, 'AppDelegate.swift'), 'utf8');
  check(
    delegate.includes(`GMSServices.provideAPIKey("${KEYS.ios}")`),
    'AppDelegate gives Google Maps the key',
  );
  const podfile = readFileSync(path.join(scratch, 'ios/Podfile'), 'utf8');
  check(podfile.includes("pod 'react-native-maps/Google'"), 'Podfile links the Google maps');

  const usage = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
  check(same(usage, IOS_USAGE_TEXTS), 'usage texts', usage.join(', '));
  for (const k of usage) console.log(`        ${k} = "${info[k]}"`);
  check(info.UIBackgroundModes === undefined, 'no background modes');
  check(
    same(info.CFBundleLocalizations ?? [], ['en', 'ar']),
    'localisations',
    (info.CFBundleLocalizations ?? []).join(', '),
  );
  check(
    info.ExpoLocalization_supportsRTL === undefined && info.ExpoLocalization_forcesRTL === undefined,
    'the localisation module leaves the direction to the stored language (no ExpoLocalization_*RTL)',
  );
  const arabic = readFileSync(path.join(app, 'Supporting/ar.lproj/InfoPlist.strings'), 'utf8');
  const arabicKeys = [...arabic.matchAll(/^(\w+) = "/gm)].map((m) => m[1]);
  check(
    same(
      arabicKeys,
      IOS_USAGE_TEXTS.filter((k) => k !== 'NSLocalNetworkUsageDescription'),
    ) && /[\u0621-\u064A]/.test(arabic),
    'Arabic usage texts (ar.lproj/InfoPlist.strings)',
    arabicKeys.join(', '),
  );
  for (const line of arabic.trim().split('\n')) console.log(`        ${line}`);
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes);
  check(schemes.includes('kavello'), 'the kavello:// scheme', schemes.join(', '));
  check(info.UIUserInterfaceStyle === 'Light', 'light interface style');
  check(
    readdirSync(path.join(app, 'Images.xcassets/AppIcon.appiconset')).some((f) => f.endsWith('.png')) &&
      existsSync(path.join(app, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png')),
    'app icon and launch screen logo',
  );
  const properties = JSON.parse(readFileSync(path.join(scratch, 'ios/Podfile.properties.json'), 'utf8'));
  check(properties['expo.jsEngine'] === 'hermes' && properties['expo.useHermesV1'] === 'true', 'Hermes V1');
  check(
    info.CFBundleShortVersionString === PACKAGE.version &&
      info.CFBundleVersion === String(PACKAGE.buildNumber),
    'version and build number from package.json',
    `${info.CFBundleShortVersionString} (${info.CFBundleVersion})`,
  );

  const manifestFile = path.join(app, 'PrivacyInfo.xcprivacy');
  const privacy = existsSync(manifestFile) ? parsePlist(readFileSync(manifestFile, 'utf8')) : {};
  const collected = (privacy.NSPrivacyCollectedDataTypes ?? []).map((t) =>
    t.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
  );
  check(same(collected, PRIVACY_COLLECTED), 'privacy manifest: data collected', collected.join(', '));
  check(
    (privacy.NSPrivacyCollectedDataTypes ?? []).every(
      (t) => t.NSPrivacyCollectedDataTypeTracking === false,
    ) && privacy.NSPrivacyTracking === false,
    'privacy manifest: no tracking',
  );
  const apis = (privacy.NSPrivacyAccessedAPITypes ?? []).map((t) =>
    t.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
  );
  check(
    same(apis, PRIVACY_APIS) &&
      (privacy.NSPrivacyAccessedAPITypes ?? []).every((t) => t.NSPrivacyAccessedAPITypeReasons.length > 0),
    'privacy manifest: required-reason APIs, each with its reason',
    (privacy.NSPrivacyAccessedAPITypes ?? [])
      .map(
        (t) =>
          `${t.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', '')} ${t.NSPrivacyAccessedAPITypeReasons}`,
      )
      .join(', '),
  );
}

/** A production project: no development client scheme, no plain http on either platform. */
async function checkProduction(scratch) {
  console.log('\nproduction (APP_VARIANT=production)');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(scratch, 'android/app/src/main/AndroidManifest.xml'),
  );
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const schemes = (activity['intent-filter'] ?? []).flatMap((f) =>
    (f.data ?? []).map((d) => d.$?.['android:scheme']).filter(Boolean),
  );
  check(
    !schemes.some((x) => x.startsWith('exp+')) && schemes.includes('kavello'),
    'Android: no exp+ scheme',
    schemes.join(', '),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  check(application.$['android:usesCleartextTraffic'] !== 'true', 'Android: no plain http');
  const info = parsePlist(readFileSync(path.join(scratch, 'ios/kavello/Info.plist'), 'utf8'));
  const iosSchemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  check(
    !iosSchemes.some((x) => x.startsWith('exp+')) && iosSchemes.includes('kavello'),
    'iOS: no exp+ scheme',
    iosSchemes.join(', '),
  );
  const ats = info.NSAppTransportSecurity ?? {};
  check(
    ats.NSAllowsArbitraryLoads === false && ats.NSAllowsLocalNetworking === false,
    'iOS: no plain http (App Transport Security)',
  );
  check(
    (info.NSBonjourServices ?? []).length === 0 && info.NSLocalNetworkUsageDescription === undefined,
    'iOS: no search for a dev server on the local network',
  );
}

/** A production config with the local service's settings (.env) must stop, naming what to change. */
function checkProductionRefusesLocal() {
  console.log('\nproduction config with the local settings');
  const run = spawnSync('npx', ['expo', 'config', '--json'], {
    cwd: ROOT,
    env: { ...process.env, APP_VARIANT: 'production', CI: '1' },
    encoding: 'utf8',
  });
  const said = `${run.stdout}${run.stderr}`;
  const named = [
    'EXPO_PUBLIC_BASE_URL',
    'EXPO_PUBLIC_GOOGLE_API_KEY',
    'EXPO_PUBLIC_LOYALTY_KEY',
    'EXPO_PUBLIC_PRIVACY_URL',
  ].filter((n) => said.includes(n));
  check(
    run.status !== 0 && named.length === 4,
    'refused, naming the local addresses and keys',
    named.join(', '),
  );
  for (const line of said
    .split('\n')
    .filter((l) => /^\s+- /.test(l))
    .slice(0, 4))
    console.log(`      ${line.trim()}`);
}

/** The nitro runtime must be the version react-native-mmkv's nitrogen bindings were generated with. */
function checkNitroPair() {
  console.log('\nreact-native-mmkv and react-native-nitro-modules');
  const read = (name) =>
    JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8'));
  const mmkv = read('react-native-mmkv');
  const nitro = read('react-native-nitro-modules');
  const built = mmkv.devDependencies?.nitrogen;
  const runtime = mmkv.devDependencies?.['react-native-nitro-modules'];
  check(
    built !== undefined && nitro.version === built && nitro.version === runtime,
    `react-native-mmkv ${mmkv.version} (generated by nitrogen ${built}) on react-native-nitro-modules ${nitro.version}`,
  );
}

/** The font files of each icon family IconApp knows, from @expo/vector-icons' own modules. */
function iconFontFiles() {
  const build = path.join(ROOT, 'node_modules/@expo/vector-icons/build');
  const source = readFileSync(path.join(ROOT, 'src/controls/buttons/IconApp.tsx'), 'utf8');
  const families = [...source.matchAll(/import\('@expo\/vector-icons\/(\w+)'\)/g)].map((m) => m[1]);
  return Object.fromEntries(
    families.map((family) => {
      const module = readFileSync(path.join(build, `${family}.js`), 'utf8');
      const fonts = [...module.matchAll(/Fonts\/(\w+\.ttf)/g)].map((m) =>
        path.join(build, 'vendor/react-native-vector-icons/Fonts', m[1]),
      );
      return [family, [...new Set(fonts)]];
    }),
  );
}

const md5 = (file) => createHash('md5').update(readFileSync(file)).digest('hex');
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/** Bundle and asset sizes per platform, and the icon fonts among the assets, shipped and if all shipped. */
function checkSizes(out) {
  console.log('\nsizes (Hermes bytecode + assets) and the icon fonts');
  const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8')).fileMetadata;
  const families = iconFontFiles();
  const fontOf = new Map(
    Object.entries(families).flatMap(([family, files]) => files.map((f) => [md5(f), family])),
  );
  const allFonts = [...new Set(Object.values(families).flat())].reduce((sum, f) => sum + statSync(f).size, 0);
  for (const platform of ['android', 'ios']) {
    const { bundle, assets } = metadata[platform];
    const bundleBytes = statSync(path.join(out, bundle)).size;
    let assetBytes = 0;
    let fontBytes = 0;
    const shipped = new Set();
    for (const asset of assets) {
      const size = statSync(path.join(out, asset.path)).size;
      assetBytes += size;
      const family = fontOf.get(path.basename(asset.path));
      if (family) {
        shipped.add(family);
        fontBytes += size;
      }
    }
    const total = bundleBytes + assetBytes;
    const before = total - fontBytes + allFonts;
    console.log(
      `        ${platform}: ${mb(total)} (bytecode ${mb(bundleBytes)}, assets ${mb(assetBytes)}); icon fonts ` +
        `${mb(fontBytes)}, ${((100 * fontBytes) / total).toFixed(1)} % — with every family ` +
        `${mb(before)}, icon fonts ${mb(allFonts)}, ${((100 * allFonts) / before).toFixed(1)} %`,
    );
    check(
      same(shipped, DRAWN_ICON_FAMILIES),
      `${platform}: ships the icon fonts of the families drawn only`,
      [...shipped].sort().join(', '),
    );
  }
}

function checkExport(out) {
  console.log('\nexpo export (Hermes bytecode)');
  for (const platform of ['android', 'ios']) {
    const folder = path.join(out, '_expo/static/js', platform);
    const bundles = existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith('.hbc')) : [];
    for (const file of bundles) {
      const bytes = readFileSync(path.join(folder, file));
      check(
        bytes.subarray(0, 8).equals(HERMES_MAGIC),
        `${platform}/${file}`,
        `${(bytes.length / 1e6).toFixed(2)} MB`,
      );
    }
    check(bundles.length > 0, `${platform} bundle compiled by Hermes`);
  }
}

/** The project's own files (tracked, or new and not ignored), copied beside a link to its node_modules. */
function scratchCopy() {
  const scratch = mkdtempSync(path.join(tmpdir(), 'kavello-phone-'));
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((f) => f && existsSync(path.join(ROOT, f)));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
    cpSync(path.join(ROOT, file), path.join(scratch, file));
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  return scratch;
}

const keep = process.argv.includes('--keep');
const started = Date.now();
const scratch = scratchCopy();
const env = {
  ...process.env,
  CI: '1',
  EXPO_NO_GIT_STATUS: '1',
  EXPO_NO_TELEMETRY: '1',
  GOOGLE_MAPS_ANDROID_KEY: KEYS.android,
  GOOGLE_MAPS_IOS_KEY: KEYS.ios,
};
try {
  let since = Date.now();
  console.log('=== expo export --platform android --platform ios');
  const out = path.join(scratch, 'export');
  run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {
    cwd: ROOT,
    env,
  });
  checkExport(out);
  checkSizes(out);
  console.log(`export: ${seconds(since)}`);

  checkNitroPair();
  since = Date.now();
  checkProductionRefusesLocal();
  console.log(`production config: ${seconds(since)}`);

  since = Date.now();
  console.log(`\n=== expo prebuild --no-install in ${scratch}`);
  run('npm', ['run', '--silent', 'native:generate', '--', '--no-install'], { cwd: scratch, env });
  await checkAndroid(scratch);
  checkIos(scratch);
  console.log(`prebuild and checks: ${seconds(since)}`);

  since = Date.now();
  const production = scratchCopy();
  try {
    console.log(`\n=== expo prebuild --no-install (production) in ${production}`);
    run('npm', ['run', '--silent', 'native:generate', '--', '--no-install'], {
      cwd: production,
      env: { ...env, ...PRODUCTION_SETTINGS },
    });
    await checkProduction(production);
  } finally {
    if (!keep) rmSync(production, { recursive: true, force: true });
  }
  console.log(`production prebuild and checks: ${seconds(since)}`);
} finally {
  if (keep) console.log(`\nscratch folder kept: ${scratch}`);
  else rmSync(scratch, { recursive: true, force: true });
}
console.log(
  `\nphone builds: ${failures === 0 ? 'all checks passed' : `${failures} checks failed`} in ${seconds(started)}`,
);
process.exit(failures === 0 ? 0 : 1);
