/** @jest-environment node */
import { buildVariant, releaseProblems } from '../releaseSettings';
import { signReleases } from '../withReleaseSigning';

/**
 * Holds every required setting, six addresses and two keys, and none of the optional ones, so a
 * case that changes one setting sees the problems of that setting alone.
 */
const GOOD = {
  EXPO_PUBLIC_BASE_URL: 'https://api.kavello.example/',
  EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: 'https://maps.googleapis.com/',
  EXPO_PUBLIC_LOYALTY_BASE_URL: 'https://loyalty.kavello.example/',
  EXPO_PUBLIC_CAPTAIN_FORM_URL: 'https://kavello.example/captain',
  EXPO_PUBLIC_DELETE_ACCOUNT_URL: 'https://kavello.example/delete',
  EXPO_PUBLIC_PRIVACY_URL: 'https://kavello.example/privacy',
  EXPO_PUBLIC_GOOGLE_API_KEY: 'AIzaSyA-real-looking-key-000000000000000',
  EXPO_PUBLIC_LOYALTY_KEY: 'a-real-loyalty-key',
};

describe('a production build refuses the local settings, naming each', () => {
  test('its own https settings pass', () => {
    expect(releaseProblems(GOOD)).toEqual([]);
  });

  test.each([
    [
      'EXPO_PUBLIC_BASE_URL',
      'http://localhost:4000/',
      ['must be an https address', 'points at the local service'],
    ],
    ['EXPO_PUBLIC_BASE_URL', 'https://10.0.2.2:4000/', ['points at the local service']],
    ['EXPO_PUBLIC_LOYALTY_BASE_URL', 'http://loyalty.kavello.example/', ['must be an https address']],
    [
      'EXPO_PUBLIC_MAP_TILE_URL',
      'http://localhost:4000/tiles/{z}/{x}/{y}.png',
      ['must be an https address', 'points at the local service'],
    ],
    ['EXPO_PUBLIC_PRIVACY_URL', undefined, ['is missing']],
    ['EXPO_PUBLIC_PRIVACY_URL', 'privacy', ['is not a web address']],
    [
      'EXPO_PUBLIC_GOOGLE_API_KEY',
      'local-maps-key-000000000000000000000000',
      ["is the local service's placeholder key"],
    ],
    ['GOOGLE_MAPS_IOS_KEY', 'local-ios-maps-key', ["is the local service's placeholder key"]],
    ['EXPO_PUBLIC_LOYALTY_KEY', '', ['is missing']],
  ])('%s = %s', (name, value, why) => {
    // An undefined value overrides the one in GOOD, so it counts as missing.
    const problems = releaseProblems({ ...GOOD, [name]: value });
    // The length is checked as well, so that an extra problem fails the case.
    expect(problems).toHaveLength(why.length);
    why.forEach((reason, i) => expect(problems[i]).toContain(`${name} ${reason}`));
  });

  test('the local .env is refused for every address and key', () => {
    const local = Object.fromEntries(
      Object.keys(GOOD).map((name) => [
        name,
        name.endsWith('KEY') ? 'local-x-key' : 'http://localhost:4000/',
      ]),
    );
    // One address is left out so that a missing setting is named along with the wrong ones.
    delete local.EXPO_PUBLIC_PRIVACY_URL;
    // An http address on localhost gives two problems under one name. Five such addresses, one
    // missing address and two keys make 13 problems, which the set folds into eight names.
    const named = new Set(releaseProblems(local).map((p) => p.split(' ')[0]));
    expect([...named].sort()).toEqual(Object.keys(GOOD).sort());
  });
});

test.each([
  [undefined, 'development'],
  ['preview', 'preview'],
  ['production', 'production'],
])('APP_VARIANT %s is a %s build', (value, variant) => {
  expect(buildVariant({ APP_VARIANT: value })).toBe(variant);
});
test('an unknown APP_VARIANT stops the build', () => {
  expect(() => buildVariant({ APP_VARIANT: 'prod' })).toThrow(/APP_VARIANT must be one of/);
});

/**
 * The indentation matters: signReleases finds the release build type by its eight spaces. The
 * debug build type names the same signing config, which shows that only the release one is
 * changed.
 */
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution!
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

test('release builds sign with the upload key, debug builds keep the debug keystore', () => {
  const gradle = signReleases(TEMPLATE);
  // Cut at buildTypes so that only the build types are compared, debug first.
  const release = gradle.slice(gradle.indexOf('buildTypes'));
  expect(release.match(/signingConfig signingConfigs\.\w+/g)).toEqual([
    'signingConfig signingConfigs.debug',
    'signingConfig signingConfigs.release',
  ]);
  expect(gradle).toContain("storeFile file(setting('KAVELLO_UPLOAD_STORE_FILE'))");
  expect(gradle).toMatch(/throw new GradleException\("A release build is signed with the upload key/);
  // A second pass over its own result must change nothing, or the blocks would be inserted twice.
  expect(signReleases(gradle)).toBe(gradle);
});
