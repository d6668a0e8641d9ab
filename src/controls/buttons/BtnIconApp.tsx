import { memo } from 'react';
import {
  Image,
  Pressable,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { translate } from '../../core/i18n';
import { hitArea } from './hitArea';
import { IconApp, type IconFamily } from './IconApp';

export type BtnIconAppProps = {
  /** A picture; when given it is drawn instead of the glyph. */
  source?: ImageSourcePropType;
  width?: number;
  height?: number;
  imgStyle?: StyleProp<ImageStyle>;
  name?: string;
  type?: IconFamily | (string & {});
  size?: number;
  color?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** False keeps the button out of the Tab order (a button of a menu that is closed). */
  focusable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Spoken name, a text key (translated). */
  accessibilityLabel: string;
};

const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
/** IconApp's own default size. */
const GLYPH_SIZE = 20;

function BtnIconAppBase(props: BtnIconAppProps) {
  const {
    source,
    width = 24,
    height = 24,
    imgStyle,
    name,
    type,
    size,
    color,
    onPress,
    disabled,
    style,
    testID,
  } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate(props.accessibilityLabel)}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      tabIndex={props.focusable === false ? -1 : undefined}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      // In the browser, where a hit slop does not reach, the press area is the element's own box.
      style={[source !== undefined ? hitArea(width, height) : hitArea(size ?? GLYPH_SIZE), style]}
    >
      {source !== undefined ? (
        <Image source={source} resizeMode="contain" style={[{ width, height }, imgStyle]} />
      ) : (
        <IconApp name={name} type={type} size={size} color={color} />
      )}
    </Pressable>
  );
}

/** A pressable picture or glyph with a touch margin of 20 on every side, and a box of at least 44 × 44. */
export const BtnIconApp = memo(BtnIconAppBase);
