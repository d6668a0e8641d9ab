/*
 * Lists the store's categories by name in a horizontal virtualised list and reports the one
 * pressed. Item positions are worked out from the names up front, so the list can place entries
 * without measuring them. The parent holds `active`; a press only calls onPress, and the mark
 * moves when the new value comes back.
 */
import { memo, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { HeadingApp, keyGroup, useRovingStop } from '../../../controls';
import { AppDevice, COLORS } from '../../../core/settings';
import type { Category } from '../../../state/records';
import { mainRowLayout } from './layout';

/** 44 high, not 40: each name is a press area, at least 44 high. */
export const MAIN_ROW_HEIGHT = 44;
/**
 * Serves as both the side padding and the gap between names. The positions from mainRowLayout have
 * to agree with it.
 */
const SPACE = 17;

const pressed = (on: boolean) => ({ 'aria-pressed': on }) as object;

export type MainRowProps = {
  categories: Category[];
  /**
   * Compared strictly with each category's id. The parent makes it with Number(), so an absent
   * catID becomes NaN, which equals no id and marks nothing.
   */
  active: number;
  onPress: (category: Category) => void;
};

/** The store's main categories, the one being browsed in the primary colour. */
function MainRowBase({ categories, active, onPress }: MainRowProps) {
  // Rebuilt only for a new category list, so the names are not worked through again when just the
  // mark moves. A missing name counts as empty text.
  const getItemLayout = useMemo(
    () =>
      mainRowLayout(
        categories.map((category) => String(category.name ?? '')),
        AppDevice.isRTL,
      ),
    [categories],
  );
  // The row is one Tab stop, on the category in view until another is focused; arrows move along it.
  const roving = useRovingStop(categories.findIndex((category) => category.id === active));
  return (
    <View style={styles.row} {...keyGroup}>
      <FlatList
        testID="catalogue-products-main"
        data={categories}
        horizontal
        extraData={[active, roving.stop]}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(category) => String(category.id)}
        getItemLayout={getItemLayout}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => {
          const on = item.id === active;
          return (
            <Pressable
              testID={`catalogue-products-main-${item.id}`}
              accessibilityRole="button"
              {...pressed(on)}
              {...roving.item(index)}
              onPress={() => onPress(item)}
              style={styles.item}
            >
              <HeadingApp
                md
                literal
                numberOfLines={1}
                style={[styles.name, { color: on ? COLORS.primary : COLORS.gray }]}
              >
                {item.name}
              </HeadingApp>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * Defined outside the component so that its identity is stable; created during render, it would be
 * a new type each time and the separators would remount.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  row: {
    height: MAIN_ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: COLORS.lightGray,
  },
  content: { paddingHorizontal: SPACE, alignItems: 'center' },
  gap: { width: SPACE },
  item: { height: MAIN_ROW_HEIGHT, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: 'bold' },
});

/**
 * The parent also renders for shadow and chip changes; with the same categories, mark and handler,
 * this row skips those.
 */
export const MainRow = memo(MainRowBase);
