import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import {
  BtnApp,
  BtnIconApp,
  HeadingApp,
  IconApp,
  InputApp,
  MIN_TARGET,
  ModalApp,
  motionMs,
  type ModalAppHandle,
} from '../../../controls';
import { useLocalCount } from '../../../controls/cards/cartSelectors';
import { translate } from '../../../core/i18n';
import { COLORS, SIZES } from '../../../core/settings';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import { AddToCartAction } from '../../../state/cart';
import type { CartItem } from '../../../state/records';

export const NOTE_LIMIT = 100;
const SHEET_HEIGHT = 280;
const COLLAPSED = 40;
const EXPANDED = 100;
/** The "Add note" row's height: a thumb's press area, with room for the icon and a line of text. */
const ADD_ROW = MIN_TARGET;

type KeptNote = { saved: string; typed: string };

/**
 * Where a list that draws only the lines in view keeps each line's saved note and typed text, by item id,
 * so that a line scrolled away and back shows them as they were.
 */
export const NotesKept = createContext<Map<string, KeptNote> | null>(null);

/** The saved note a line starts with: the one kept for it, else the item's own. */
function keptNote(kept: Map<string, KeptNote> | null, item: CartItem): KeptNote {
  return kept?.get(String(item.id)) ?? { saved: item.note ?? '', typed: item.note ?? '' };
}

/**
 * The room a line's note takes (the collapsed box, or the "Add note" row), held empty while the cart's
 * first frame is drawn; the note comes in the frame after, with nothing below it moving.
 */
export function NotePlace({ item }: { item: CartItem }) {
  const { saved } = keptNote(useContext(NotesKept), item);
  return <View style={saved !== '' ? styles.boxPlace : styles.addRow} />;
}

/** The note of one cart item: shown in a box that opens and closes, written in a sheet. */
export function Note({ item }: { item: CartItem }) {
  const dispatch = useAppDispatch();
  const storeID = useAppSelector((state) => state.Store.selectedStore?.storeID);
  // A note goes with the count the customer sees: the live item's may be older, with a change under way.
  const shownCount = useLocalCount(item.id);
  const Qty = shownCount > 0 ? shownCount : item.cartQty;
  const kept = useContext(NotesKept);
  const key = String(item.id);
  const [saved, setSaved] = useState(() => keptNote(kept, item).saved);
  const [typed, setTyped] = useState(() => keptNote(kept, item).typed);
  const remember = useCallback(
    (field: keyof KeptNote, value: string) => {
      const now = kept?.get(key) ?? { saved: item.note ?? '', typed: item.note ?? '' };
      kept?.set(key, { ...now, [field]: value });
    },
    [item.note, kept, key],
  );
  const [expanded, setExpanded] = useState(false);
  const [saving, setSaving] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const sheet = useRef<ModalAppHandle>(null);
  /** The note being sent, so that one close (blur, then backdrop) sends it once. */
  const sending = useRef<string | null>(null);
  const id = `cart-note-${item.id}`;

  const save = useCallback(
    (clearing = false) => {
      if (typed === '' && !clearing) return;
      const Notes = clearing ? '' : typed;
      if (sending.current === Notes || storeID === undefined) return;
      sending.current = Notes;
      setSaving(true);
      void dispatch(
        AddToCartAction({
          Qty,
          ItemID: item.id,
          MerchantID: storeID,
          UnitPrice: item.price,
          Notes,
        }),
      )
        .then((result) => {
          if (!AddToCartAction.fulfilled.match(result)) return;
          remember('saved', Notes);
          setSaved(Notes);
        })
        .finally(() => {
          sending.current = null;
          setSaving(false);
        });
    },
    [dispatch, Qty, item.id, item.price, remember, storeID, typed],
  );

  // The sheet is built the first time it opens, not with every line of the cart; it stays built after.
  const [sheetBuilt, setSheetBuilt] = useState(false);
  const showOnBuild = useRef(false);
  useEffect(() => {
    if (!sheetBuilt || !showOnBuild.current) return;
    showOnBuild.current = false;
    sheet.current?.show();
  }, [sheetBuilt]);
  const open = () => {
    if (sheet.current) sheet.current.show();
    else {
      showOnBuild.current = true;
      setSheetBuilt(true);
    }
  };
  const close = () => {
    save();
    sheet.current?.hide();
  };

  const toggle = () => {
    Animated.timing(progress, {
      toValue: expanded ? 0 : 1,
      duration: motionMs(300),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setExpanded((now) => !now);
    });
  };

  const [height] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [COLLAPSED, EXPANDED] }),
  );
  const [turn] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }),
  );

  return (
    <View testID={id}>
      {saved !== '' ? (
        <Animated.View style={[styles.box, { height }]}>
          <Pressable
            testID={`${id}-toggle`}
            accessibilityRole="button"
            aria-expanded={expanded}
            accessibilityLabel="Note"
            onPress={toggle}
            style={styles.boxHeader}
          >
            <HeadingApp H4>Note</HeadingApp>
            {saving ? (
              <ActivityIndicator size="small" color={COLORS.primary} testID={`${id}-saving`} />
            ) : (
              <Animated.View style={{ transform: [{ rotate: turn }] }}>
                <IconApp type="AntDesign" name="down" size={14} color={COLORS.gray} />
              </Animated.View>
            )}
          </Pressable>
          <View style={styles.body}>
            <Pressable
              testID={`${id}-edit`}
              accessibilityRole="button"
              accessibilityLabel={`${translate('edit')}: ${saved}`}
              onPress={open}
              style={styles.bodyText}
            >
              <HeadingApp sm literal numberOfLines={3} testID={`${id}-text`}>
                {saved}
              </HeadingApp>
            </Pressable>
            <BtnIconApp
              testID={`${id}-clear`}
              accessibilityLabel="delete"
              type="AntDesign"
              name="close"
              size={14}
              color={COLORS.gray}
              onPress={() => save(true)}
            />
          </View>
        </Animated.View>
      ) : (
        <Pressable
          testID={`${id}-add`}
          accessibilityRole="button"
          accessibilityLabel={`${translate('Addnote')}: ${String(item.name ?? '').trim()}`}
          onPress={open}
          style={styles.addRow}
        >
          <IconApp type="Feather" name="edit-3" size={16} color={COLORS.primary} />
          <HeadingApp sm style={styles.addText}>
            Addnote
          </HeadingApp>
          {saving ? <ActivityIndicator size="small" color={COLORS.primary} /> : null}
        </Pressable>
      )}
      {sheetBuilt ? (
        <ModalApp
          ref={sheet}
          height={SHEET_HEIGHT}
          avoidKeyboard
          onClose={close}
          testID={`${id}-sheet`}
          accessibilityLabel="Addnote"
        >
          <View style={styles.sheet}>
            <HeadingApp xs testID={`${id}-length`} style={styles.length}>
              {`${typed.length}/${NOTE_LIMIT}`}
            </HeadingApp>
            <InputApp
              testID={`${id}-input`}
              accessibilityLabel={translate('Addnote')}
              value={typed}
              onChangeText={(text) => {
                remember('typed', text);
                setTyped(text);
              }}
              maxLength={NOTE_LIMIT}
              multiline
              numberOfLines={4}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onBlur={close}
              boxStyle={styles.inputBox}
              inputStyle={styles.input}
            />
            <BtnApp testID={`${id}-save`} txt="save" transparent onPress={() => save()} style={styles.save} />
          </View>
        </ModalApp>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLORS.white,
  },
  boxHeader: {
    height: COLLAPSED - 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, gap: 8 },
  // The note's text is its edit button: at least as tall as a finger, apart from the toggle above.
  bodyText: { flex: 1, minHeight: MIN_TARGET, justifyContent: 'center' },
  boxPlace: { height: COLLAPSED },
  addRow: { height: ADD_ROW, flexDirection: 'row', alignItems: 'center', gap: 8 },
  addText: { color: COLORS.primary },
  sheet: { flex: 1, paddingHorizontal: SIZES.horizontalSpace, paddingTop: 12, gap: 8 },
  length: { alignSelf: 'flex-end', color: COLORS.gray },
  inputBox: { height: 110, alignItems: 'flex-start' },
  input: { height: 100, textAlignVertical: 'top' },
  save: { width: '100%' },
});
