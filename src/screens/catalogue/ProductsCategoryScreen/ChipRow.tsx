/*
 * Shows the sub-categories as a horizontal strip that stays in step with the product list below
 * it. Layout callbacks record the chips' frames and the row's sizes in refs, and an effect reads
 * them to work out a scroll offset when `active` changes. The parent owns the mark: a press only
 * reports the sub-category, and a new `active` comes back from that press or from scrolling the
 * list.
 */
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { distanceFromStart, HeadingApp, hitArea, keyGroup, MIN_TARGET, SkeletonApp, useRovingStop } from '../../../controls';
import { AppDevice, COLORS, SIZES } from '../../../core/settings';
import type { SubCategory } from '../../../state/records';

/**
 * Also part of the fixed band height in ProductsCategoryScreen (44 + 60 = 104). Placeholders and
 * chips share it, so the list below does not shift when loading ends.
 */
export const CHIP_ROW_HEIGHT = 60;
const CHIP_HEIGHT = 40;
const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];

const pressed = (on: boolean) => ({ 'aria-pressed': on }) as object;

export type ChipRowProps = {
  subCategories: SubCategory[];
  /**
   * Null when no section is in view: no chip is marked then, and the row stays where it is.
   */
  active: SubCategory | null;
  loading: boolean;
  onPress: (subCategory: SubCategory) => void;
};

/** The sub-category chips; the marked one is brought to the row's start whenever it changes. */
function ChipRowBase({ subCategories, active, loading, onPress }: ChipRowProps) {
  const row = useRef<ScrollView>(null);
  // Kept in refs because layout events would otherwise redraw the row; only the scroll effect
  // reads them.
  const frames = useRef(new Map<number, { x: number; width: number }>());
  const size = useRef({ content: 0, view: 0 });
  // The row is one Tab stop, on the marked chip until another is focused; arrows move along it.
  const roving = useRovingStop(subCategories.findIndex((sub) => sub.id === active?.id));

  useEffect(() => {
    if (!active) return;
    const frame = frames.current.get(active.id);
    // A chip that has not been laid out has no frame, so there is nothing to scroll to.
    if (!frame) return;
    const { content, view } = size.current;
    // Zero when the chips fit in the view, which also forces the distance below to zero.
    const span = Math.max(0, content - view);
    // Distance of the chip from the row's start edge (the right edge in Arabic).
    const fromStart = AppDevice.isRTL ? content - frame.x - frame.width : frame.x;
    // Leaves the side padding visible before the chip and stays within the scrollable span. With
    // content 900, view 390 and a padding of 16, the span is 510: a chip 300 from the start
    // scrolls to 284, while one at 700 would need 684 and is held at 510.
    const distance = Math.max(0, Math.min(span, fromStart - SIZES.subhorizontalSpace));
    const x = distanceFromStart(distance, span);
    row.current?.scrollTo({ x, animated: true });
  }, [active]);

  // Must stay below the hooks: returning before them would change their number between loading and
  // loaded renders, which React forbids.
  if (loading) {
    return (
      <View testID="catalogue-products-chips-loading" style={[styles.row, styles.placeholders]}>
        {PLACEHOLDERS.map((i) => (
          <SkeletonApp key={i} width={65} height={10} />
        ))}
      </View>
    );
  }

  return (
    <ScrollView
      ref={row}
      testID="catalogue-products-chips"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      onLayout={(event: LayoutChangeEvent) => (size.current.view = event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => (size.current.content = width)}
      {...keyGroup}
    >
      {subCategories.map((sub, index) => {
        const on = active?.id === sub.id;
        return (
          <Pressable
            key={sub.id}
            testID={`catalogue-products-chip-${sub.id}`}
            accessibilityRole="button"
            {...pressed(on)}
            {...roving.item(index)}
            onPress={() => onPress(sub)}
            onLayout={(event: LayoutChangeEvent) => {
              // Measured from the content container, so x includes its side padding; the scroll
              // effect subtracts that same padding.
              const { x, width } = event.nativeEvent.layout;
              frames.current.set(sub.id, { x, width });
            }}
            style={styles.chipArea}
          >
            <View style={[styles.chip, on ? styles.chipOn : null]}>
              <HeadingApp
                sm
                literal
                numberOfLines={1}
                style={[styles.name, { color: on ? COLORS.primary : COLORS.gray }]}
              >
                {sub.name}
              </HeadingApp>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: CHIP_ROW_HEIGHT, flexGrow: 0 },
  placeholders: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: SIZES.subhorizontalSpace,
  },
  content: { alignItems: 'center', gap: 12, paddingHorizontal: SIZES.subhorizontalSpace },
  // The press area reaches 44 high around the 40-high chip.
  chipArea: hitArea(MIN_TARGET, CHIP_HEIGHT),
  chip: {
    height: CHIP_HEIGHT,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: COLORS.gray,
    justifyContent: 'center',
  },
  chipOn: { borderColor: COLORS.primary, backgroundColor: COLORS.transparentPrimary },
  name: { fontSize: 14 },
});

export const ChipRow = memo(ChipRowBase);
