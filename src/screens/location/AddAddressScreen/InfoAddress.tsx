/*
 * Shows the bottom sheet in which a confirmed place gets its name and, for signed-in users, a
 * building number and note. The parent's isBlocekd flag drives it: an effect opens or closes the
 * sheet to match, and the back button and Escape only lower the flag. Dragging the sheet down
 * works the other way round, so its close event lowers the flag afterwards. Confirming checks the
 * name and passes the place and the typed texts to the parent, which does the saving.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet } from 'react-native';
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { BottomSheetTextInput, BtnApp, Toast, mirrored, spoken, useDialogFocus } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { COLORS, SIZES } from '../../../core/settings';
import { useAppSelector } from '../../../core/store';
import type { Naming, PickedPlace } from './place';
import { dialogNamed, RoundButton, SheetBackground, SheetHandle, sheetAccessibility } from './sheetParts';

/** Shown unchanged in both languages. */
export const EMPTY_NAME = 'Please enter location name';

type Props = {
  isBlocekd: boolean;
  /**
   * Used here only to lower the flag; raising it is the parent's part, when a place is confirmed.
   */
  setIsBlocekd: (blocked: boolean) => void;
  /**
   * Null until the first place is confirmed; the address field is blank and nothing can be saved
   * until then.
   */
  place: PickedPlace | null;
  onSaveLocation: (place: PickedPlace, naming: Naming) => void;
  initialName: string;
  initialBuildingNumber: string;
  initialNote: string;
};

/** The naming form: opens when the place is confirmed, keeps what was typed until the screen closes. */
export function InfoAddress({
  isBlocekd,
  setIsBlocekd,
  place,
  onSaveLocation,
  initialName,
  initialBuildingNumber,
  initialNote,
}: Props) {
  // Decides whether the building number and note are shown. For a guest they stay hidden and keep
  // their initial values.
  const signedIn = useAppSelector((state) => state.user.user !== null);
  const saving = useAppSelector((state) => state.user.AddUserAddressLoading);
  const sheet = useRef<BottomSheet>(null);
  // The initial values are read on the first render only, so closing and reopening the form keeps
  // what was typed, even for another place.
  const [locationName, setLocationName] = useState(initialName);
  const [buildingNumber, setBuildingNumber] = useState(initialBuildingNumber);
  const [note, setNote] = useState(initialNote);
  // Set by a refused confirmation and not cleared again; the mark on the field goes away as soon
  // as the name has a character.
  const [error, setError] = useState(false);
  // The fields are reachable only while the sheet is open or on its way out.
  const [closed, setClosed] = useState(true);
  // The two halves cover different moments. On opening, the flag is true while closed still is, so
  // the fields are there from the start; on closing, the flag is already false but the sheet has
  // not arrived, so they stay until it has.
  const shown = isBlocekd || !closed;

  // The one place that moves the sheet from code. On the first render the flag is false and the
  // sheet already rests at -1, so nothing visible happens.
  useEffect(() => {
    if (isBlocekd) sheet.current?.snapToIndex(0);
    else sheet.current?.close();
  }, [isBlocekd]);

  // Lowers the flag and leaves the movement to the effect above, so the map and the lower sheet
  // are released at the same time.
  const back = () => {
    Keyboard.dismiss();
    setIsBlocekd(false);
  };

  // The form is a dialog over the picker: it takes the keyboard's focus when it opens, holds it, closes
  // with Escape as with its back button, and gives the focus back to "Next".
  useDialogFocus({ open: isBlocekd, testID: 'location-picker-form', onEscape: back });

  // A name of spaces alone, such as "  ", is refused like an empty one. A name that passes is
  // handed on as typed, untrimmed. When it is refused, the form stays open and nothing is sent.
  const confirm = () => {
    if (locationName.trim() === '') {
      setError(true);
      Toast.show({ type: 'Error', text1: EMPTY_NAME });
      return;
    }
    if (place) onSaveLocation(place, { locationName, buildingNumber, note });
  };

  return (
    <BottomSheet
      ref={sheet}
      index={-1}
      snapPoints={[600]}
      enableDynamicSizing={false}
      animateOnMount={false}
      enablePanDownToClose
      keyboardBehavior="extend"
      onChange={(index) => setClosed(index === -1)}
      onClose={() => {
        // After a drag the flag is still true and has to be lowered here. Otherwise the map would
        // stay blocked, and the next "Next" would set true over true, so the effect would not run
        // and the form would not open. When the flag started the closing, it is already false and
        // is left alone.
        setClosed(true);
        if (isBlocekd) setIsBlocekd(false);
      }}
      {...sheetAccessibility}
      handleComponent={SheetHandle}
      backgroundComponent={SheetBackground}
    >
      <BottomSheetScrollView
        testID="location-picker-form"
        {...(shown ? dialogNamed('Yourlocation') : null)}
        contentContainerStyle={[styles.content, !shown && styles.gone]}
        keyboardShouldPersistTaps="handled"
      >
        <RoundButton
          testID="location-picker-form-back"
          accessibilityLabel={spoken('back')}
          onPress={back}
          style={styles.round}
          picture={
            <Image source={IMAGES.icons.back} aria-hidden style={[styles.back, mirrored]} resizeMode="contain" />
          }
        />
        <BottomSheetTextInput
          testID="location-picker-form-name"
          title="locationName"
          placeholder="EXLocation"
          value={locationName}
          onChangeText={setLocationName}
          error={error && locationName === ''}
        />
        <BottomSheetTextInput
          testID="location-picker-form-address"
          title="Yourlocation"
          value={place?.formatted_address ?? ''}
          editable={false}
        />
        {signedIn ? (
          <>
            <BottomSheetTextInput
              testID="location-picker-form-building"
              title="BulidingNo"
              label="optinal"
              keyboardType="numeric"
              value={buildingNumber}
              onChangeText={setBuildingNumber}
            />
            <BottomSheetTextInput
              testID="location-picker-form-note"
              title="note"
              label="optinal"
              value={note}
              onChangeText={setNote}
            />
          </>
        ) : null}
        <BtnApp
          testID="location-picker-form-confirm"
          txt="ConfirmProceed"
          loading={saving}
          onPress={confirm}
          style={styles.confirm}
        />
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

/**
 * The style "gone" takes the fields out of the layout altogether while the sheet is closed, so the
 * keyboard cannot reach them below the screen's edge.
 */
const styles = StyleSheet.create({
  content: { gap: 18, paddingBottom: 60, paddingTop: 4 },
  gone: { display: 'none' },
  round: { marginHorizontal: SIZES.horizontalSpace },
  back: { width: 18, height: 18, tintColor: COLORS.gray },
  confirm: { marginTop: 20 },
});
