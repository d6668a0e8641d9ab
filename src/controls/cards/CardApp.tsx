import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../../core/settings';
import { formatUnit } from '../../state/cartRules';
import { priceText } from '../../state/money';
import type { Product } from '../../state/records';
import { AddToCart } from './AddToCart';
import { useLocalCount } from './cartSelectors';
import { BarePress, BareText, BareView } from '../browser/bare';
import { contrastStyle, useMoreContrast } from '../text/contrast';
import { headingStyle, headingText } from '../text/HeadingApp';
import { ProductPicture } from '../media/ProductPicture';
import type { RovingItem } from '../browser/roving';
import { perTileSize, TILE_BORDER, useTileSizes } from './tileSizes';

export type CardItem = Pick<
  Product,
  'id' | 'name' | 'price' | 'unit' | 'unitNum' | 'isPImage' | 'imageName' | 'haveStepper' | 'stepper'
>;

export type CardAppProps<Item extends CardItem = CardItem> = {
  item: Item;
  /** Put before the price. */
  currency?: string;
  /** Called with the item; pass a stable function so that cards need not redraw. */
  onPress?: (item: Item) => void;
  hasCounter?: boolean;
  /** The tile's part in a strip that is one Tab stop (`useRovingStop`); alone, every tile is a stop. */
  rovingItem?: RovingItem;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function CardAppBase<Item extends CardItem>({
  item,
  currency = '',
  onPress,
  hasCounter = true,
  rovingItem,
  style,
  testID = `card-${item.id}`,
}: CardAppProps<Item>) {
  // Each card follows its own count only, so a press redraws the card pressed and no other.
  const qnt = useLocalCount(item.id);
  const name = String(item.name ?? '').trim();
  // The window's width sizes the tile: two a row, whatever the window (a phone turned, a split screen).
  const sizes = useTileSizes();
  const sized = sizedStyles(sizes);
  const more = useMoreContrast();

  return (
    <BareView style={style ? [sized.card, style] : sized.card}>
      <BarePress
        testID={testID}
        // Named by what it shows (price, name, size), so the spoken name holds the visible text.
        {...rovingItem}
        onPress={() => onPress?.(item)}
        style={styles.fill}
      >
        <BareView testID={`${testID}-picture-box`} style={sized.pictureBox}>
          {/* The tile's own label names the product: the picture adds nothing to hear. */}
          <ProductPicture product={item} width={sizes.picture} style={styles.picture} />
        </BareView>
        <BareView style={styles.body}>
          {/* A price is never cut: with large text it takes a second line and the tile grows. */}
          <BareText testID={`${testID}-price`} wraps style={PRICE}>
            {headingText(`${currency} ${priceText(item.price, currency)}`)}
          </BareText>
          <BareText testID={`${testID}-name`} style={NAME}>
            {name}
          </BareText>
          {item.unit ? (
            <BareText testID={`${testID}-unit`} style={more ? UNIT_MORE_CONTRAST : UNIT}>
              {headingText(formatUnit({ unit: item.unit, unitNumber: item.unitNum }))}
            </BareText>
          ) : null}
        </BareView>
      </BarePress>
      {/* Beside the tile's own press area, not inside it: a button may not hold other buttons. */}
      {hasCounter ? (
        <BareView style={sized.overPicture} pointerEvents="box-none">
          <AddToCart item={item} qnt={qnt} sizes={sizes} testID={`${testID}-add`} />
        </BareView>
      ) : null}
    </BareView>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: TILE_BORDER,
    borderColor: COLORS.lightGray,
    borderRadius: 8,
    backgroundColor: COLORS.white,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  pictureBox: { alignSelf: 'center' },
  overPicture: { position: 'absolute' },
  picture: { width: '100%', height: '100%' },
  body: { paddingHorizontal: 8, paddingTop: 4 },
  unit: { color: COLORS.gray },
});

const sizedStyles = perTileSize(({ styles: size }) => ({
  card: [styles.card, size.card],
  pictureBox: [styles.pictureBox, size.pictureBox],
  overPicture: [styles.overPicture, size.overPicture],
}));

const PRICE = headingStyle('H3', false);
const NAME = headingStyle('sm', true);
const UNIT = headingStyle('sm', false, styles.unit);
const UNIT_MORE_CONTRAST = contrastStyle(UNIT, true);

/**
 * A product tile for grids and carousels, with the add-to-cart control on its picture. Long lists draw
 * tiles by the dozen while they scroll, so a tile is made of bare elements (`./bare`).
 */
export const CardApp = memo(CardAppBase) as typeof CardAppBase;
