import type { ImageStyle, StyleProp } from 'react-native';
import type { Product } from '../../state/records';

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

/** The fade from the logo to the product's picture once it has arrived. */
export const PICTURE_FADE_MS = 500;
