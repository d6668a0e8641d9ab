/*
 * Draws products that are already grouped as a sectioned list with a ruled heading over each
 * group. The groups become sections, the sections become rows, and a pressed row hands its product
 * back to the caller. Nothing is sorted, filtered or remembered here, so order and content are
 * entirely the caller's.
 */
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { HeadingApp, ProductPicture, sides } from '../../../controls';
import { COLORS, SIZES } from '../../../core/settings';
import { priceText } from '../../../state/money';
import type { Product } from '../../../state/records';

/** The product's picture beside its name. */
const PICTURE = 80;

type Props = {
  groups: Product[][];
  currency: string;
  /**
   * Receives the whole product, not just its id.
   */
  onOpen: (product: Product) => void;
};

/** The favourites, one section per main category headed by its first product's category name. */
export function FavoriteList({ groups, currency, onOpen }: Props) {
  // Only the first product of a group is read for the heading, so a group is expected to hold at
  // least one product and a single category. The position in the key keeps two groups with the
  // same category id apart: id 12 in first place gives "12-0".
  const sections = groups.map((group, index) => ({
    key: `${String(group[0]?.parentCategoryID)}-${index}`,
    title: String(group[0]?.categoryName ?? ''),
    data: group,
  }));
  // Row keys carry the index too, so a product listed twice in a section still has two distinct
  // keys, such as "7-0" and "7-3".
  return (
    <SectionList
      testID="catalogue-favourites-list"
      sections={sections}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.content}
      renderSectionHeader={({ section }) => (
        <View testID={`catalogue-favourites-group-${section.key}`} style={styles.divider}>
          <View style={styles.line} />
          <HeadingApp
            H3
            literal
            role="heading"
            aria-level={2}
            testID={`catalogue-favourites-title-${section.key}`}
            style={styles.groupTitle}
          >
            {section.title}
          </HeadingApp>
        </View>
      )}
      renderItem={({ item }) => <Row product={item} currency={currency} onOpen={onOpen} />}
    />
  );
}

/**
 * The currency serves twice here: it is printed before the amount and also passed to priceText.
 */
function Row({ product, currency, onOpen }: { product: Product; currency: string; onOpen: Props['onOpen'] }) {
  const name = String(product.name ?? '').trim();
  return (
    <Pressable
      testID={`catalogue-favourites-product-${product.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(product)}
      style={styles.row}
    >
      <ProductPicture product={product} width={PICTURE} style={styles.picture} />
      <View style={styles.texts}>
        <HeadingApp md literal numberOfLines={2}>
          {name}
        </HeadingApp>
        <HeadingApp H3>{`${currency} ${priceText(product.price, currency)}`}</HeadingApp>
      </View>
    </Pressable>
  );
}

/**
 * The line is taken out of the layout and centred in the 40-high divider, and the title is drawn
 * after it with its own background, so the rule seems to begin where the title ends.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SIZES.horizontalSpace, paddingBottom: 24 },
  divider: { height: 40, justifyContent: 'center', marginTop: 12 },
  line: { position: 'absolute', start: 0, end: 0, height: 2, backgroundColor: COLORS.lightGray },
  groupTitle: { alignSelf: 'flex-start', backgroundColor: COLORS.white, ...sides({ paddingEnd: 8 }) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8, borderWidth: 1, borderColor: '#D8D8D8' },
  texts: { flex: 1, gap: 4 },
});
