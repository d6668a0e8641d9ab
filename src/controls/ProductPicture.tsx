import type { StyleProp } from 'react-native';
import { Image, type ImageStyle } from 'expo-image';
import { atShownWidth, useImagePath } from '../core/format';
import { IMAGES } from '../core/images';
import type { Product } from '../state/records';

export type ProductPictureProps = {
  product: Partial<Pick<Product, 'isPImage' | 'imageName'>>;
  /** The points across the picture is shown at: the picture is asked for at that many pixels of the screen. */
  width: number;
  style?: StyleProp<ImageStyle>;
  /**
   * Empty (the default) marks the picture as decoration, where the press area around it already names
   * the product; a picture that stands alone passes the product's name.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/** A product's picture from the content server, fitted inside its box, with the logo until it arrives. */
export function ProductPicture({ product, width, style, accessibilityLabel = '', testID }: ProductPictureProps) {
  const uri = atShownWidth(useImagePath({ isPImage: Boolean(product.isPImage), path: product.imageName ?? '' }), width);
  return (
    <Image
      testID={testID}
      source={{ uri }}
      placeholder={IMAGES.Logos.defultImg}
      placeholderContentFit="contain"
      contentFit="contain"
      transition={500}
      style={style}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}
