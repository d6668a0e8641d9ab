import { createElement, memo, useEffect, useState } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { translate } from '../../core/i18n';
import { BareGlyph, type GlyphFamily } from '../browser/bare';
import { isRTL } from '../text/direction';

type FamilyModule = { default: unknown };

/**
 * The icon fonts a `type` can name; any other name draws from Zocial. Each family (its glyph map and its
 * font) is a file of its own, fetched the first time one of its icons is drawn.
 */
const FAMILY_LOADERS = {
  AntDesign: () => import('@expo/vector-icons/AntDesign'),
  Entypo: () => import('@expo/vector-icons/Entypo'),
  EvilIcons: () => import('@expo/vector-icons/EvilIcons'),
  Feather: () => import('@expo/vector-icons/Feather'),
  FontAwesome: () => import('@expo/vector-icons/FontAwesome'),
  FontAwesome5: () => import('@expo/vector-icons/FontAwesome5'),
  Fontisto: () => import('@expo/vector-icons/Fontisto'),
  Foundation: () => import('@expo/vector-icons/Foundation'),
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
  Octicons: () => import('@expo/vector-icons/Octicons'),
  SimpleLineIcons: () => import('@expo/vector-icons/SimpleLineIcons'),
  Zocial: () => import('@expo/vector-icons/Zocial'),
} satisfies Record<string, () => Promise<FamilyModule>>;

export type IconFamily = keyof typeof FAMILY_LOADERS;

export const ICON_FAMILY_NAMES = Object.keys(FAMILY_LOADERS) as IconFamily[];

/** Any family outside the list draws from Zocial. */
export function iconFamilyName(type: string | undefined): IconFamily {
  return type !== undefined && Object.hasOwn(FAMILY_LOADERS, type) ? (type as IconFamily) : 'Zocial';
}

const loaded: Partial<Record<IconFamily, GlyphFamily>> = {};
const loading: Partial<Record<IconFamily, Promise<GlyphFamily>>> = {};

/** The family's icon component, once its file has been fetched. */
export function loadedIconFamily(type: string | undefined): GlyphFamily | undefined {
  return loaded[iconFamilyName(type)];
}

/**
 * Fetches a family's file and its font once; a failed fetch (offline) is tried again the next time it is
 * asked for. The font is fetched here, where a failure is caught: an icon of the library drawn before its
 * font fetches the font itself and leaves a failure unhandled in the page.
 */
export function loadIconFamily(type: string | undefined): Promise<GlyphFamily> {
  const name = iconFamilyName(type);
  const done = loaded[name];
  if (done) return Promise.resolve(done);
  loading[name] ??= FAMILY_LOADERS[name]()
    .then(async (module) => {
      const family = module.default as GlyphFamily;
      await family.loadFont?.();
      return (loaded[name] = family);
    })
    .catch((error: unknown) => {
      delete loading[name];
      throw error;
    });
  return loading[name];
}

/** Every family, for pages that show them all (and tests that draw glyphs at once). */
export function loadAllIconFamilies(): Promise<GlyphFamily[]> {
  return Promise.all(ICON_FAMILY_NAMES.map(loadIconFamily));
}

/** The family's component: at once when it is loaded, else after its file and its font arrive. */
function useIconFamily(type: string | undefined): GlyphFamily | undefined {
  const name = iconFamilyName(type);
  const [, arrived] = useState(0);
  const family = loaded[name];
  useEffect(() => {
    if (family) return undefined;
    let current = true;
    loadIconFamily(name).then(
      () => current && arrived((n) => n + 1),
      // Offline: the blank stays until the icon is drawn again.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [name, family]);
  return family;
}

/**
 * The glyph name drawn in right-to-left layouts: each test looks at the name as given, each replacement
 * acts on the first occurrence in the running result ("arrow-right" → "arrow-left", "back" ↔ "forward").
 */
export function mirroredGlyph(name: string): string {
  let result = name;
  if (name.includes('left')) result = result.replace('left', 'right');
  if (name.includes('right')) result = result.replace('right', 'left');
  if (name.includes('forward')) result = result.replace('forward', 'back');
  if (name.includes('back')) result = result.replace('back', 'forward');
  return result;
}

/** Older AntDesign glyph names that the current font spells differently. */
const ANT_DESIGN_RENAMED: Record<string, string> = {
  search1: 'search',
  arrowright: 'arrow-right',
  arrowleft: 'arrow-left',
  closecircle: 'close-circle',
};

function glyphName(type: string | undefined, name: string): string {
  const directed = isRTL ? mirroredGlyph(name) : name;
  if (type === 'AntDesign') return ANT_DESIGN_RENAMED[directed] ?? directed;
  return directed;
}

export type IconAppProps = {
  name?: string;
  type?: IconFamily | (string & {});
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /**
   * The spoken name of an icon that stands alone and means something (a text key). Without one the
   * glyph, a private-use character of the icon font, is hidden from screen readers: an icon beside a
   * text or inside a named button says nothing the text does not.
   */
  accessibilityLabel?: string;
};

function IconAppBase({
  name = '',
  type,
  color = '#000',
  size = 20,
  style,
  testID,
  accessibilityLabel,
}: IconAppProps) {
  const family = useIconFamily(type);
  const reading =
    accessibilityLabel !== undefined
      ? { role: 'img' as const, 'aria-label': translate(accessibilityLabel) }
      : { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const };
  // Until the family's file and font arrive, a blank of the glyph's size holds its place.
  if (!family)
    return (
      <View
        testID={testID}
        {...reading}
        style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]}
      />
    );
  const glyph = glyphName(type, name);
  // Most icons sit beside a text or inside a named button: those draw as bare glyphs.
  if (accessibilityLabel === undefined)
    return <BareGlyph family={family} name={glyph} color={color} size={size} style={style} testID={testID} />;
  return createElement(family, { name: glyph, color, size, style, testID, ...reading });
}

/** An icon-font glyph; arrow-like names follow the layout direction. */
export const IconApp = memo(IconAppBase);
