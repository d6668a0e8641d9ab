import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CutterApp, type ControlNavigation } from '../../../controls';
import { spoken } from '../../../controls/text/labels';
import { COLORS, SIZES } from '../../../core/settings';
import type { CartItem } from '../../../state/records';
import { Card } from './Card';
import { Note, NotePlace, NotesKept } from './Note';

/** Lines drawn with the screen's first frame: as many as a phone shows above the invoice. */
export const LINES_AT_FIRST = 5;
/** Screens' worth of lines kept drawn around the view while scrolling. */
const WINDOW_SCREENS = 5;

type LineProps = { item: CartItem; currency: string; navigation?: ControlNavigation; withNote: boolean };

/** Two reads of the same line: every field the same (each read of the cart brings new records). */
export function sameLine(before: CartItem, after: CartItem): boolean {
  if (before === after) return true;
  const fields = Object.keys(before) as (keyof CartItem)[];
  return (
    fields.length === Object.keys(after).length &&
    fields.every((field) => Object.is(before[field], after[field]))
  );
}

/** One line of the cart: its card, its note and the divider. Redrawn only when the line itself changes. */
const Line = memo(
  function Line({ item, currency, navigation, withNote }: LineProps) {
    return (
      <View style={styles.item}>
        <Card item={item} currency={currency} navigation={navigation} />
        {withNote ? <Note item={item} /> : <NotePlace item={item} />}
        <CutterApp containerStyle={styles.cutter} />
      </View>
    );
  },
  (before, after) =>
    before.currency === after.currency &&
    before.navigation === after.navigation &&
    before.withNote === after.withNote &&
    sameLine(before.item, after.item),
);

const lineKey = (item: CartItem) => String(item.id);

/**
 * The live cart's items, each with its note, in a list that draws the lines in view (and a few screens
 * around them) rather than all of them; a busy indicator while no cart has been read. `footer` follows
 * the last line.
 */
export function List({
  items,
  currency,
  navigation,
  footer,
  withNotes = true,
  contentContainerStyle,
}: {
  items: readonly CartItem[] | undefined;
  currency: string;
  navigation?: ControlNavigation;
  footer?: ReactElement | null;
  /** False holds each note's room empty (for the screen's first frame). */
  withNotes?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  const [notes] = useState(() => new Map<string, { saved: string; typed: string }>());
  const lines = useMemo(() => (items ?? []).filter((item) => Number(item.id) !== 0), [items]);
  const renderItem = useCallback(
    ({ item }: { item: CartItem }) => (
      <Line item={item} currency={currency} navigation={navigation} withNote={withNotes} />
    ),
    [currency, navigation, withNotes],
  );
  return (
    <NotesKept.Provider value={notes}>
      <FlatList
        testID="cart-scroll"
        data={lines}
        keyExtractor={lineKey}
        renderItem={renderItem}
        ListHeaderComponent={
          items === undefined ? (
            <ActivityIndicator
              color={COLORS.primary}
              accessibilityLabel={spoken('loading')}
              style={styles.busy}
            />
          ) : null
        }
        ListFooterComponent={footer}
        contentContainerStyle={contentContainerStyle}
        initialNumToRender={LINES_AT_FIRST}
        maxToRenderPerBatch={LINES_AT_FIRST}
        windowSize={WINDOW_SCREENS}
      />
    </NotesKept.Provider>
  );
}

const styles = StyleSheet.create({
  busy: { marginVertical: 40 },
  item: { gap: 6, paddingHorizontal: SIZES.horizontalSpace },
  cutter: { width: '100%', marginTop: 6 },
});
