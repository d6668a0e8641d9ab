/*
 * Draws the profile's top bar, whose two side zones change with the mode the parent passes in.
 * `editable` picks cancel and done or back and edit, while `loading` swaps the end button for a
 * spinner and leaves the other side pressable. Presses are only reported through the callbacks;
 * the one thing kept here is whether the last render was busy, used to restore focus.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useEffect, useRef } from 'react';
import { focusTestId, HeadingApp, hitArea, MIN_TARGET, mirrored, textHitArea } from '../../../controls';
import { spoken } from '../../../controls/text/labels';
import { IMAGES } from '../../../core/images';
import { translate } from '../../../core/i18n';
import { COLORS } from '../../../core/settings';

export type HeaderProps = {
  editable: boolean;
  /** A name or e-mail update is under way: the end zone shows it and takes no presses. */
  loading: boolean;
  onBack: () => void;
  onCancel: () => void;
  /** "Edit" or "Done". */
  onEnd: () => void;
};

/**
 * Extends the press area 10 units beyond each edge without moving anything in the layout.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Back or cancel, the title, and edit or done. */
export function Header({ editable, loading, onBack, onCancel, onEnd }: HeaderProps) {
  // One word serves as the text key, the spoken label's key and the test id's ending, so the focus
  // call below must build the same id as the button.
  const end = editable ? 'done' : 'edit';
  // The busy sign stands in for the end button while the update runs; after it, the end button (now
  // "Edit") takes back the focus the press on "Done" had.
  const wasBusy = useRef(loading);
  // Focus moves only when `loading` goes from true to false: the first run with false does
  // nothing, and a later change of `end` alone finds the ref already false. Effects run after the
  // render is committed, so the end button has replaced the spinner by then.
  useEffect(() => {
    if (wasBusy.current && !loading) focusTestId(`account-profile-${end}`, true);
    wasBusy.current = loading;
  }, [loading, end]);
  return (
    <View testID="account-profile-header" style={styles.row}>
      <View style={[styles.side, styles.start]}>
        {editable ? (
          <Pressable
            testID="account-profile-cancel"
            accessibilityRole="button"
            accessibilityLabel={translate('cancel')}
            hitSlop={HIT_SLOP}
            onPress={onCancel}
            style={textHitArea}
          >
            <HeadingApp sm>cancel</HeadingApp>
          </Pressable>
        ) : (
          <Pressable
            testID="account-profile-back"
            accessibilityRole="button"
            accessibilityLabel={spoken('back')}
            hitSlop={HIT_SLOP}
            onPress={onBack}
            style={styles.backArea}
          >
            <Image source={IMAGES.icons.back} style={[styles.back, mirrored]} resizeMode="contain" />
          </Pressable>
        )}
      </View>
      <View style={styles.centre}>
        <HeadingApp H2 accessibilityRole="header" testID="account-profile-title">
          {editable ? 'EditProfile' : 'profile'}
        </HeadingApp>
      </View>
      <View style={[styles.side, styles.end]}>
        {loading ? (
          <ActivityIndicator
            testID="account-profile-busy"
            size="small"
            color={COLORS.primary}
            accessibilityLabel={spoken('loading')}
          />
        ) : (
          <Pressable
            testID={`account-profile-${end}`}
            accessibilityRole="button"
            accessibilityLabel={translate(end)}
            hitSlop={HIT_SLOP}
            onPress={onEnd}
            style={textHitArea}
          >
            <HeadingApp sm style={{ color: editable ? COLORS.primary : COLORS.black }}>
              {end}
            </HeadingApp>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The sides take one share each and the centre two, so the title stays in the middle whatever the
 * sides hold: a 360 wide row has 320 left after its padding, split 80, 160 and 80.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET, paddingHorizontal: 20 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  centre: { flex: 2, alignItems: 'center' },
  backArea: hitArea(18),
  back: { width: 18, height: 18, tintColor: COLORS.black },
});
