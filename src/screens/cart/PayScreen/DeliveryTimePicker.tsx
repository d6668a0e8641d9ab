/*
 * Shows a sheet of delivery slots grouped by day, lets one be marked, and hands its time to the
 * screen on confirmation. The screen owns the marked id: a press on a row goes up through
 * `onChangeSelected` and comes back as `selected`, while each day's section keeps just its own
 * open state. The slots come from the store's opening hours and clock offset, worked out on each
 * render and once more on confirming, because a slot can pass while the sheet is open. The parent
 * opens the sheet through the ref.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  BtnApp,
  HeadingApp,
  IconApp,
  ModalApp,
  RadioGroupApp,
  RadioRowApp,
  radioTabStop,
  textHitArea,
  type ModalAppHandle,
} from '../../../controls';
import { COLORS, SIZES } from '../../../core/settings';
import { useAppSelector } from '../../../core/store';
import { useStoreClockOffset } from '../../../state/storeClock';
import { findSlot, listOfTime, noSlots, slotTime, type DaySection } from './slots';

/**
 * The checkout calls `display` from its time row, and also when an order is placed for now while
 * the store is closed.
 */
export type DeliveryTimePickerHandle = { display: () => void; hide: () => void };

export type DeliveryTimePickerProps = {
  /** The id of the marked slot, −1 for none; kept by the screen while it lives. */
  selected: number;
  /** The slot confirmed earlier is no longer offered; the sheet says so above the slots. */
  slotGone?: boolean;
  /**
   * Called on each press of a row, before anything is confirmed. `onSelect` carries only a time,
   * so the screen pairs it with the id it last received here.
   */
  onChangeSelected: (id: number) => void;
  /** The chosen delivery time, on confirming a slot that is still offered. */
  onSelect: (time: Date) => void;
  ref?: Ref<DeliveryTimePickerHandle>;
};

/**
 * `ROW` and `GAP` set both the style of a slot and the computed height of an open section; a row
 * sized in any other way would be cut off or leave a space.
 */
const ROW = 40;
const GAP = 6;
const OPEN_MS = 400;

/**
 * One day's slots under a header that folds them. Both days get the same `selected` id, so at most
 * one row is marked across them, which relies on ids that differ between the days.
 */
function Section({
  section,
  selected,
  onPick,
}: {
  section: DaySection;
  selected: number;
  onPick: (id: number) => void;
}) {
  const [open, setOpen] = useState(false);
  // The initialiser runs once, so one animated value lives as long as the section and a redraw
  // does not restart the movement.
  const [progress] = useState(() => new Animated.Value(0));
  // The height to unfold to, known without measuring: 8 slots give 8 × (40 + 6) = 368.
  const full = section.data.length * (ROW + GAP);
  const testID = `checkout-time-${section.title}`;
  const stopAt = radioTabStop(section.data, (slot) => slot.id === selected);

  // The rows are mounted as soon as the section opens and removed as soon as it closes, so on
  // closing it is an empty box that shrinks, and folded rows can't take focus.
  const toggle = () => {
    const next = !open;
    setOpen(next);
    // The native driver can't animate `height`, a layout property, so this runs in JavaScript; the
    // arrow's turn shares the same value.
    Animated.timing(progress, { toValue: next ? 1 : 0, duration: OPEN_MS, useNativeDriver: false }).start();
  };

  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}-header`}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={toggle}
        style={styles.sectionHeader}
      >
        <HeadingApp H2>{section.title}</HeadingApp>
        <Animated.View
          style={{
            transform: [
              { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
            ],
          }}
        >
          <IconApp type="AntDesign" name="down" size={16} color={COLORS.gray} />
        </Animated.View>
      </Pressable>
      <Animated.View
        style={[
          styles.rows,
          { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, full] }) },
        ]}
      >
        {open ? (
          <RadioGroupApp accessibilityLabel={section.title}>
            {section.data.map((slot, index) => (
              <RadioRowApp
                key={slot.id}
                testID={`checkout-time-slot-${slot.id}`}
                selected={slot.id === selected}
                tabStop={stopAt(index)}
                accessibilityLabel={slot.txt}
                onPress={() => onPick(slot.id)}
                style={styles.slot}
              >
                <HeadingApp md>{slot.txt}</HeadingApp>
              </RadioRowApp>
            ))}
          </RadioGroupApp>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The delivery time sheet: today's and tomorrow's hourly slots, one marked across both; Confirm takes the
 * marked slot when it is still offered.
 */
export function DeliveryTimePicker({
  selected,
  slotGone = false,
  onChangeSelected,
  onSelect,
  ref,
}: DeliveryTimePickerProps) {
  // The top inset limits the sheet's height and the bottom one pads the Confirm bar: a window 800
  // high with a top inset of 40 gives a sheet of 800 − 40 − 60 = 700.
  const insets = useSafeAreaInsets();
  // The sheet reaches near the window's top, whatever height the window has now.
  const window = useWindowDimensions();
  const hours = useAppSelector((state) => state.Store.opiningHoursStore);
  // Held as state, not in a ref object: when the modal attaches, the redraw rebuilds the handle
  // below around it. Until then `display` and `hide` do nothing.
  const [modal, setModal] = useState<ModalAppHandle | null>(null);

  useImperativeHandle(ref, () => ({ display: () => modal?.show(), hide: () => modal?.hide() }), [modal]);

  const offset = useStoreClockOffset();
  const sections = listOfTime(hours, undefined, offset);
  // Known hours that offer no slot today or tomorrow (none at all, or the days left out).
  const takesNoOrders = Array.isArray(hours) && noSlots(sections);

  // Builds the slots afresh instead of using the drawn ones, which may be older. The same `now`
  // serves the list and `slotTime`, so that "today" means one date in both even around midnight.
  const confirm = () => {
    const now = new Date();
    const slot = findSlot(listOfTime(hours, now, offset), selected);
    // With nothing marked (−1), or a marked slot that has just passed, the sheet stays open and
    // the screen is told nothing.
    if (!slot) return;
    onSelect(slotTime(slot, now, offset));
    modal?.hide();
  };

  return (
    <ModalApp
      ref={setModal}
      height={window.height - insets.top - 60}
      propagateSwipe
      onClose={() => modal?.hide()}
      testID="checkout-time"
      accessibilityLabel="ChoosPreferredDelivery"
    >
      <View style={styles.top}>
        <HeadingApp H3 numberOfLines={2} style={styles.title}>
          ChoosPreferredDelivery
        </HeadingApp>
        <Pressable
          testID="checkout-time-close"
          accessibilityRole="button"
          onPress={() => modal?.hide()}
          style={textHitArea}
        >
          <HeadingApp md style={styles.close}>
            close
          </HeadingApp>
        </Pressable>
      </View>
      {slotGone ? (
        <HeadingApp sm numberOfLines={2} testID="checkout-time-slot-gone" style={styles.gone}>
          slotNoLongerOffered
        </HeadingApp>
      ) : null}
      {takesNoOrders ? (
        <HeadingApp md numberOfLines={3} role="alert" testID="checkout-time-no-orders" style={styles.none}>
          storeTakesNoOrders
        </HeadingApp>
      ) : null}
      <ScrollView contentContainerStyle={styles.list} testID="checkout-time-list">
        {takesNoOrders
          ? null
          : sections.map((section) => (
              <Section key={section.title} section={section} selected={selected} onPick={onChangeSelected} />
            ))}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        <BtnApp testID="checkout-time-confirm" txt="confirm" onPress={confirm} />
      </View>
    </ModalApp>
  );
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: SIZES.horizontalSpace,
    paddingVertical: 12,
  },
  title: { flex: 1 },
  close: { color: COLORS.primary },
  list: { paddingHorizontal: SIZES.horizontalSpace, paddingBottom: 20 },
  sectionHeader: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rows: { overflow: 'hidden' },
  slot: { height: ROW, marginBottom: GAP, flexDirection: 'row', alignItems: 'center', gap: 12 },
  bottom: { paddingTop: 12 },
  none: { paddingHorizontal: SIZES.horizontalSpace, paddingVertical: 12 },
  gone: { color: COLORS.error, paddingHorizontal: SIZES.horizontalSpace, paddingBottom: 8 },
});
