import { createElement, memo, type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
} from '@expo/vector-icons';
import { isRTL } from './direction';

type GlyphFamily = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}>;

/** The icon fonts a `type` can name; any other name draws from Zocial. */
export const ICON_FAMILIES = {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
};

const FAMILIES = ICON_FAMILIES as unknown as Record<string, GlyphFamily>;

export type IconFamily =
  | 'AntDesign'
  | 'Entypo'
  | 'EvilIcons'
  | 'Feather'
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'Fontisto'
  | 'Foundation'
  | 'Ionicons'
  | 'MaterialCommunityIcons'
  | 'MaterialIcons'
  | 'Octicons'
  | 'SimpleLineIcons'
  | 'Zocial';

/** Any family outside the list draws from Zocial. */
export function iconFamily(type: string | undefined): GlyphFamily {
  return (
    (type !== undefined && Object.hasOwn(FAMILIES, type) ? FAMILIES[type] : undefined) ??
    (Zocial as unknown as GlyphFamily)
  );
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
};

function IconAppBase({ name = '', type, color = '#000', size = 20, style, testID }: IconAppProps) {
  return createElement(iconFamily(type), { name: glyphName(type, name), color, size, style, testID });
}

/** An icon-font glyph; arrow-like names follow the layout direction. */
export const IconApp = memo(IconAppBase);
