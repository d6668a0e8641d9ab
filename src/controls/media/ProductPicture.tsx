/*
 * Turns the product's image name into an address for the width shown and leaves the loading, the
 * logo placeholder and the fade between them to expo-image, so no state is kept here.
 */
import { Image } from 'expo-image';
import { atShownWidth, useImagePath } from '../../core/format';
import { IMAGES } from '../../core/images';
import { PICTURE_FADE_MS, type ProductPictureProps } from './productPictureTypes';

export type { ProductPictureProps } from './productPictureTypes';

/** A product's picture from the content server, fitted inside its box, with the logo until it arrives. */
export function ProductPicture({ product, width, style, accessibilityLabel = '', testID }: ProductPictureProps) {
  // A partial product is fine: a missing flag counts as false, a missing name as an empty path.
  const uri = atShownWidth(useImagePath({ isPImage: Boolean(product.isPImage), path: product.imageName ?? '' }), width);
  return (
    <Image
      testID={testID}
      source={{ uri }}
      placeholder={IMAGES.Logos.defultImg}
      placeholderContentFit="contain"
      contentFit="contain"
      transition={PICTURE_FADE_MS}
      style={style}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}
