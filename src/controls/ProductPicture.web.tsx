import { useState, type CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { atShownWidth, useImagePath } from '../core/format';
import { IMAGES } from '../core/images';
import { PICTURE_FADE_MS, type ProductPictureProps } from './productPictureTypes';

export type { ProductPictureProps } from './productPictureTypes';

/** The logo's address, at the screen's density. */
const LOGO = (IMAGES.Logos.defultImg as unknown as { uri: string }).uri;

const FILL: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  objectPosition: '50% 50%',
};
const FADE = `opacity ${PICTURE_FADE_MS}ms linear`;
const PICTURE_WAITING: CSSProperties = { ...FILL, opacity: 0, transition: FADE };
const PICTURE_IN: CSSProperties = { ...FILL, opacity: 1, transition: FADE };
const LOGO_SHOWN: CSSProperties = { ...FILL, opacity: 1 };
// Faded out, then hidden altogether, so that it no longer counts as a picture on show.
const LOGO_GONE: CSSProperties = {
  ...FILL,
  opacity: 0,
  visibility: 'hidden',
  transition: `${FADE}, visibility 0s linear ${PICTURE_FADE_MS}ms`,
};

/**
 * A product's picture from the content server, fitted inside its box, with the logo until it arrives.
 * The browser's own picture element: decoded off the page's thread and fetched as it nears the view, with
 * the logo under it that fades out as the picture fades in. A long list of tiles draws these by the dozen
 * while it scrolls, and an image component that follows each picture's loading and fading in state of its
 * own costs every tile several redraws; this one redraws once, when its picture has arrived.
 */
export function ProductPicture({ product, width, style, accessibilityLabel = '', testID }: ProductPictureProps) {
  const uri = atShownWidth(useImagePath({ isPImage: Boolean(product.isPImage), path: product.imageName ?? '' }), width);
  // The address whose picture has arrived: another address waits for its own.
  const [arrived, setArrived] = useState('');
  const loaded = arrived === uri;
  return (
    <View testID={testID} style={[styles.box, style as StyleProp<ViewStyle>]}>
      <img alt="" aria-hidden src={LOGO} draggable={false} style={loaded ? LOGO_GONE : LOGO_SHOWN} />
      <img
        key={uri}
        alt={accessibilityLabel}
        src={uri}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setArrived(uri)}
        style={loaded ? PICTURE_IN : PICTURE_WAITING}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
