import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { normalize, SCREEN_WIDTH } from '../../core/format';
import { COLORS } from '../../core/settings';
import { formatUnit } from '../../state/cartRules';
import { priceText } from '../../state/money';
import type { Product } from '../../state/records';
import { AddToCart } from './AddToCart';
import { useLocalCount } from './cartSelectors';
import { sides } from '../text/direction';
import { BarePress, BareText, BareView } from '../browser/bare';
import { contrastStyle, useMoreContrast } from '../text/contrast';
import { headingStyle, headingText } from '../text/HeadingApp';
import { ProductPicture } from '../media/ProductPicture';
import type { RovingItem } from '../browser/roving';

export const CARD_WIDTH = SCREEN_WIDTH / 2 - 27;
export const CARD_HEIGHT = normalize(240);
const PICTURE_SIZE = CARD_WIDTH - 12;
const PICTURE_TOP = 6;
const BORDER = StyleSheet.hairlineWidth * 2;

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
  const more = useMoreContrast();

  return (
    <BareView style={style ? [styles.card, style] : styles.card}>
      <BarePress
        testID={testID}
        // Named by what it shows (price, name, size), so the spoken name holds the visible text.
        {...rovingItem}
        onPress={() => onPress?.(item)}
        style={styles.fill}
      >
        <BareView testID={`${testID}-picture-box`} style={styles.pictureBox}>
          {/* The tile's own label names the product: the picture adds nothing to hear. */}
          <ProductPicture product={item} width={PICTURE_SIZE} style={styles.picture} />
        </BareView>
        <BareView style={styles.body}>
          <BareText testID={`${testID}-price`} style={PRICE}>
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
        <BareView style={styles.overPicture} pointerEvents="box-none">
          <AddToCart item={item} qnt={qnt} testID={`${testID}-add`} />
        </BareView>
      ) : null}
    </BareView>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderWidth: BORDER,
    borderColor: COLORS.lightGray,
    borderRadius: 8,
    backgroundColor: COLORS.white,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  pictureBox: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignSelf: 'center', marginTop: PICTURE_TOP },
  // The control's frame lies exactly over the picture, which is centred inside the border.
  overPicture: {
    position: 'absolute',
    top: PICTURE_TOP,
    ...sides({ start: (CARD_WIDTH - 2 * BORDER - PICTURE_SIZE) / 2 }),
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
  },
  picture: { width: '100%', height: '100%' },
  body: { paddingHorizontal: 8, paddingTop: 4 },
  unit: { color: COLORS.gray },
});

const PRICE = headingStyle('H3', false);
const NAME = headingStyle('sm', true);
const UNIT = headingStyle('sm', false, styles.unit);
const UNIT_MORE_CONTRAST = contrastStyle(UNIT, true);

/**
 * A product tile for grids and carousels, with the add-to-cart control on its picture. Long lists draw
 * tiles by the dozen while they scroll, so a tile is made of bare elements (`./bare`).
 */
export const CardApp = memo(CardAppBase) as typeof CardAppBase;
