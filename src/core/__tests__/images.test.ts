/*
 * Holds the picture catalogue against the keys listed here and against the files on disk. The keys
 * come from the loaded IMAGES object, but the file behind each key is read from the source text,
 * since a loaded asset no longer tells which path was required. requiredFiles turns that text into
 * a map of group, key and file, and the later tests use it to check existence, shared pictures and
 * sizes.
 */
import { existsSync, readFileSync } from 'fs';
import { dirname, join, resolve } from 'path';
import { IMAGES } from '../images';

// Every key the screens read, by group, spelled as the screens spell them.
const CATALOGUE = {
  Logos: ['primaryLogo', 'transparentLogo', 'txtLogo', 'defultImg'],
  animations: ['noConnection', 'onBoarding1', 'onBoarding2', 'onBoarding3', 'heartJson'],
  icons: [
    'google',
    'facebook',
    'apple',
    'home',
    'favorite',
    'cart',
    'profile',
    'place',
    'search',
    'menu',
    'Basket',
    'back',
    'history',
    'pin',
    'edit',
    'delete',
    'pin2',
    'like',
    'unLike',
    'plus',
    'minus',
    'share',
    'editP',
    'Account',
    'giftBox',
    'Order',
    'Notification',
    'Paymentmethod',
    'Becomecaptain',
    'Language',
    'Contactus',
    'calendar',
    'visa',
    'cash',
    'home_active',
    'heome_deactive',
    'menu_active',
    'menu_deactive',
    'favorite_active',
    'favorite_deactive',
    'search_active',
    'search_deactive',
    'check',
    'locationPin',
    'delivry',
    'checkCart',
    'basket2',
    'Dotesline',
    'email',
    'navigation',
    'logout',
    'login',
    'deliverybikes',
    'close',
  ],
  shared: [
    'grayLine',
    'grayLine2',
    'grayLine3',
    'goldCard',
    'platinumloyaltyCard',
    'dontSupport',
    'NoFavorite',
    'noCart',
  ],
} as const;

const CORE = resolve(__dirname, '..');
// The animations group is written in animations.ts, with the same getters.
const SOURCE = readFileSync(join(CORE, 'images.ts'), 'utf8').replace(
  '  animations: ANIMATIONS,\n',
  `  animations: {\n${readFileSync(join(CORE, 'animations.ts'), 'utf8')
    .split('export const ANIMATIONS = {\n')[1]!
    .replace(/^(?=.)/gm, '  ')}`,
);

// key -> file, per group, as written in images.ts (`key: require('…'),`, or a getter returning the require)
function requiredFiles(): Record<string, Record<string, string>> {
  const groups: Record<string, Record<string, string>> = {};
  let current = '';
  let getter = '';
  // The reading goes by indentation: groups stand at two blanks, entries and getters at four, a
  // getter's return at six. The text of animations.ts was shifted by two blanks to fit this. A
  // line laid out differently is skipped without an error.
  for (const line of SOURCE.split('\n')) {
    // A group is written `name: {` or, for the pictures, `name: atDensity({`.
    const group = line.match(/^ {2}(\w+): (?:atDensity\()?\{/);
    if (group) current = group[1]!;
    const entry = line.match(/^ {4}'?([\w-]+)'?: require\('([^']+)'\),$/);
    if (entry) (groups[current] ??= {})[entry[1]!] = resolve(CORE, entry[2]!);
    // The name is kept across lines, because the require that belongs to it stands on a later
    // line.
    getter = line.match(/^ {4}get (\w+)\(\)(?:: \w+)? \{$/)?.[1] ?? getter;
    const returned = line.match(/^ {6}return require\('([^']+)'\);$/);
    if (returned && getter) (groups[current] ??= {})[getter] = resolve(CORE, returned[1]!);
  }
  return groups;
}

function pngSize(file: string) {
  const png = readFileSync(file);
  // A PNG starts with an 8-byte signature, then the length and type of its header chunk at 4 bytes
  // each. The width therefore begins at byte 16 and the height at byte 20, both big-endian.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

test('the catalogue holds exactly the keys the screens use', () => {
  for (const [group, names] of Object.entries(CATALOGUE)) {
    expect(Object.keys(IMAGES[group as keyof typeof IMAGES]).sort()).toEqual([...names].sort());
  }
});

test('every key is a require of a file that exists, with both density variants for pictures', () => {
  const files = requiredFiles();
  const count = Object.values(files).reduce((sum, group) => sum + Object.keys(group).length, 0);
  // Comparing the totals catches entries that the line patterns failed to read; the loops below
  // would otherwise pass over them silently.
  expect(count).toBe(Object.values(CATALOGUE).reduce((sum, names) => sum + names.length, 0));
  for (const group of Object.values(files)) {
    for (const file of Object.values(group)) {
      // Comparing texts instead of a boolean puts the missing path into the failure message.
      expect(existsSync(file) ? file : `missing ${file}`).toBe(file);
      if (file.endsWith('.png')) {
        for (const density of ['@2x', '@3x']) {
          const variant = file.replace(/\.png$/, `${density}.png`);
          expect(existsSync(variant) ? variant : `missing ${variant}`).toBe(variant);
        }
      }
    }
  }
});

test('keys that name the same picture share one file', () => {
  const { icons } = requiredFiles();
  expect(icons!.place).toBe(icons!.pin);
  // "Become a Captain" has a picture of its own (a captain's cap), not the account picture.
  expect(icons!.Becomecaptain).toMatch(/\/captain\.png$/);
  expect(icons!.heome_deactive).toMatch(/\/home_deactive\.png$/);
});

test('each picture is rendered from its SVG source at the size the source declares', () => {
  const files = requiredFiles();
  for (const group of ['Logos', 'icons', 'shared']) {
    for (const file of Object.values(files[group]!)) {
      const name = file.slice(dirname(file).length + 1, -'.png'.length);
      // The sources mirror the groups in a src folder beside them: images/icons/back.png is looked
      // up as images/src/icons/back.svg.
      const svgFile = join(dirname(dirname(file)), 'src', group, `${name}.svg`);
      expect(existsSync(svgFile) ? svgFile : `no source for ${file}`).toBe(svgFile);
      const svg = readFileSync(svgFile, 'utf8').match(/<svg\b[^>]*>/)![0];
      // The blank before the name keeps stroke-width from being taken for the width.
      const width = Number(svg.match(/\swidth="([\d.]+)"/)![1]);
      const height = Number(svg.match(/\sheight="([\d.]+)"/)![1]);
      expect({ file: name, ...pngSize(file) }).toEqual({ file: name, width, height });
      expect(pngSize(file.replace(/\.png$/, '@3x.png'))).toEqual({ width: width * 3, height: height * 3 });
    }
  }
});
