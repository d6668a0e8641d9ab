import { memo, useEffect, useMemo, useState, type RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { BareView, CardApp, CutterApp, perTileSize, SkeletonApp, type TileSizes } from '../../../controls';
import type { Product, SubCategory } from '../../../state/records';
import { SEPARATOR } from './layout';

export type ProductRowProps = {
  row: Product[];
  currency: string;
  onPress: (product: Product) => void;
  /** The space below a row that another row of its section follows. */
  spaced: boolean;
  /** The tiles' sizes for the window as it is now: a row is as tall as its tiles. */
  sizes: TileSizes;
  /**
   * Read when the row is first drawn: true while the list draws rows ahead of the view as the customer
   * scrolls. Such a row is drawn empty at first and then a tile a frame, each in a task of its own, so
   * that no frame waits for a whole row.
   */
  ahead?: RefObject<boolean>;
};

/**
 * One or two tiles side by side, with the space before the next row of the section. Its props are the
 * section's own row and stable values.
 */
function ProductRowBase({ row, currency, onPress, spaced, sizes, ahead }: ProductRowProps) {
  const [drawn, setDrawn] = useState(() => (ahead?.current ? 0 : row.length));
  useEffect(() => {
    if (drawn >= row.length) return undefined;
    // The next tile in a task of its own, right after the browser's next frame: one tile a frame at most.
    let next: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      next = setTimeout(() => setDrawn(drawn + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(next);
    };
  }, [drawn, row.length]);
  return (
    <BareView
      testID={`catalogue-products-row-${row[0]?.id ?? ''}`}
      style={rowStyles(sizes)[spaced ? 'spaced' : 'plain']}
    >
      {row.slice(0, drawn).map((product) => (
        <CardApp
          key={product.id}
          item={product}
          currency={currency}
          onPress={onPress}
          testID={`catalogue-products-tile-${product.id}`}
        />
      ))}
    </BareView>
  );
}

export const ProductRow = memo(ProductRowBase);

/** A section's heading: its name and product count on the divider line. */
export const SectionHeading = memo(function SectionHeading({
  title,
  height,
}: {
  title: SubCategory;
  height: number;
}) {
  const style = useMemo(() => ({ height }), [height]);
  return (
    <CutterApp
      testID={`catalogue-products-section-${title.id}`}
      txt={`${title.name} (${title.productCount})`}
      literal
      heading
      containerStyle={style}
    />
  );
});

const TILE_PLACEHOLDERS = [0, 1, 2, 3, 4, 5];

/** Six grey tiles in place of the list while it loads. */
export function ListPlaceholder() {
  const { width } = useWindowDimensions();
  return (
    <View testID="catalogue-products-loading" style={styles.placeholders}>
      {TILE_PLACEHOLDERS.map((i) => (
        <SkeletonApp key={i} width={width / 2 - 18} height={width / 2} radius={8} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
  },
  spaced: { marginBottom: SEPARATOR },
  placeholders: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    rowGap: 12,
    paddingTop: 12,
  },
});

// A row is as tall as its tiles (taller where large text makes them so); made once for each size.
const rowStyles = perTileSize(({ height }) => {
  const row = [styles.row, { minHeight: height }];
  return { plain: row, spaced: [...row, styles.spaced] };
});
