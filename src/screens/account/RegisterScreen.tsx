/*
 * Shows the form that completes a new account, sends it and moves the customer on. The fields
 * start from the user held in the app's state and live in local state from then on. The button
 * runs `send`, which stops at an empty name or e-mail and otherwise dispatches a loyalty
 * registration and the registration itself. A good answer is kept in a fixed order: token to
 * storage, user to the state, then the change of screen. A failure leaves the form as typed and
 * puts a message under the button. The picture chooser and the date picker are overlays opened
 * through refs.
 */
import { useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AlertApp, type AlertAppHandle } from '../../controls/overlays/AlertApp';
import { announce } from '../../controls/browser/announce';
import { BtnApp } from '../../controls/buttons/BtnApp';
import { PrivacyLinkApp } from '../../controls/buttons/PrivacyLinkApp';
import { DatePickerApp, type DatePickerAppHandle } from '../../controls/inputs/DatePickerApp';
import { HeadingApp } from '../../controls/text/HeadingApp';
import { InputApp } from '../../controls/inputs/InputApp';
import { ScreenTitleApp } from '../../controls/text/ScreenTitleApp';
import { spoken } from '../../controls/text/labels';
import { IMAGES } from '../../core/images';
import { translate } from '../../core/i18n';
import { AppDevice, CONSTANT, COLORS, SIZES } from '../../core/settings';
import { AppStorage } from '../../core/storage';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { replaceInMain } from '../../navigation/moves';
import type { AuthStackParams } from '../../navigation/routes';
import { registerLoyaltyAccountAction } from '../../state/loyalty';
import type { User } from '../../state/records';
import { RegisterUserAction, setUser } from '../../state/user';
import { CropImage, type Picture } from './CropImage';
import { initialBirthDate, registrationForm, shownDate } from './registration';

type Props = NativeStackScreenProps<AuthStackParams, 'RegisterScreen'>;

/** Completes a new account: name, e-mail, birth date and, for this screen only, a picture. */
export function RegisterScreen({ navigation }: Props) {
  // The new user confirmed by the code, from the app's state (kept across a reload), never from the
  // address; without one the form starts empty.
  const held = useAppSelector((state) => state.user.user);
  // The cast only satisfies the type: the fallback record has none of a user's fields. The reads
  // of `userInfo` below therefore go through `?.` and `??`, and new ones must do the same.
  const user = (held ?? { userInfo: {} }) as User;
  const dispatch = useAppDispatch();
  // Read only to pick the next screen after a successful registration.
  const selectedLocation = useAppSelector((state) => state.user.selectedLocation);
  const insets = useSafeAreaInsets();
  // The fields start 20 from the edge, as the phone field and the other screens do, in the window as it is now.
  const field = { width: useWindowDimensions().width - SIZES.horizontalSpace * 2 };
  // The initial value is used on the first render only. If the held user changes while the screen
  // is open, what the customer has typed is not overwritten.
  const [FirstName, setFirstName] = useState(user.userInfo?.name ?? '');
  const [email, setEmail] = useState(user.userInfo?.email ?? '');
  // Passed as a function so that the starting date is worked out once and not on each keystroke's
  // render.
  const [BirthDate, setBirthDate] = useState(() => initialBirthDate(user));
  const [picture, setPicture] = useState<Picture | null>(null);
  // Turned on by the first attempt with an empty field and never turned off. Each field combines
  // it with its own emptiness, so its mark goes away with the first character typed and comes back
  // if the field is emptied again.
  const [showErrors, setShowErrors] = useState(false);
  const [loading, setLoading] = useState(false);
  // The service's words when it refuses the form (or the failure text when it cannot be reached).
  const [refusal, setRefusal] = useState('');
  const nameField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const alert = useRef<AlertAppHandle>(null);
  const datePicker = useRef<DatePickerAppHandle>(null);

  // Both choices hand their result straight to `setPicture`, so a result of null takes away an
  // earlier picture and the logo shows again.
  const choosePicture = () =>
    alert.current?.show(
      'Choosepreferredmethod',
      'takeChooseGallery',
      { txt: 'camera', onPress: () => void CropImage.takeImg().then(setPicture) },
      { txt: 'gallery', onPress: () => void CropImage.pickImg().then(setPicture) },
    );

  // Runs from the button, which `loading` disables, so a second press cannot start another request
  // while one is under way.
  const send = async () => {
    // Only emptiness is checked here. A field holding just a blank passes, since nothing is
    // trimmed, and it is left to the service to accept or refuse it.
    if (FirstName === '' || email === '') {
      setShowErrors(true);
      setRefusal('');
      // The first field that is wrong takes the focus, and what is wrong with it is read with it.
      (FirstName === '' ? nameField : emailField).current?.focus();
      return;
    }
    // An earlier refusal is cleared before the new attempt, so the old message does not stand
    // under the button while the request runs.
    setRefusal('');
    setLoading(true);
    try {
      // Built inside the `try`, so an error thrown while making the form also ends in the message
      // below and not in an unhandled rejection.
      const form = registrationForm(user, { FirstName, email, BirthDate });
      // Not awaited: the registration below neither waits for the loyalty account nor looks at its
      // outcome. The held number has no plus sign, so 962791112223 is sent as +962791112223.
      void dispatch(
        registerLoyaltyAccountAction({
          mobileNumber: `+${user.userInfo?.phoneNumber ?? ''}`,
          FirstName,
          BirthDate,
        }),
      );
      // `unwrap` turns a rejected action into a throw. Without it a refusal would run on into the
      // lines that store the token and the user.
      const envelope = await dispatch(RegisterUserAction(form)).unwrap();
      const registered = envelope.object;
      // The token is stored before the user enters the state. If storing throws, the state and the
      // screen stay as they were and the failure is shown.
      AppStorage.saveString(CONSTANT.StorageKeys.token, registered.token);
      dispatch(setUser(registered));
      // A customer who already chose a place goes home; one without a place has to choose it
      // first. The screen is replaced, so this form is not left behind to go back to.
      replaceInMain(navigation, selectedLocation ? 'HomeScreen' : 'CountriesScreen');
    } catch (reason) {
      // Refused or not reached: the reason is shown under the button and said; the button, disabled while
      // the form was on its way, takes the focus back (`BtnApp`), so the customer can mend and send again.
      const said = translate(typeof reason === 'string' && reason !== '' ? reason : 'somthingWrong');
      // A text from the service is passed through `translate` like a key, while an empty text or a
      // thrown Error falls back to the general failure key. The same words are then shown and
      // announced.
      setRefusal(said);
      announce(said, 'assertive');
    } finally {
      // Runs after success and failure alike, so the button cannot stay disabled.
      setLoading(false);
    }
  };

  return (
    <KeyboardAvoidingView
      testID="account-register"
      behavior={AppDevice.isIOS ? 'padding' : undefined}
      style={styles.screen}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + SIZES.verticalSpace }]}
      >
        <ScreenTitleApp title={spoken('createAccount')} />
        <Pressable
          testID="account-register-picture"
          accessibilityRole="button"
          accessibilityLabel={translate('EditPicture')}
          onPress={choosePicture}
          style={styles.pictureArea}
        >
          {picture ? (
            <Image
              testID="account-register-chosen"
              source={{ uri: `data:${picture.mime};base64,${picture.data}` }}
              style={styles.chosen}
            />
          ) : (
            <Image source={IMAGES.Logos.transparentLogo} style={styles.logo} resizeMode="contain" />
          )}
        </Pressable>
        <InputApp
          testID="account-register-name"
          style={field}
          title="enterName"
          placeholder="name"
          value={FirstName}
          ref={nameField}
          onChangeText={setFirstName}
          error={showErrors && FirstName === ''}
          errorText="nameMissing"
          autoComplete="name"
        />
        <InputApp
          testID="account-register-email"
          style={field}
          title="enteremail"
          placeholder="emailplaceholder"
          value={email}
          ref={emailField}
          onChangeText={setEmail}
          error={showErrors && email === ''}
          errorText="emailMissing"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
        <InputApp
          testID="account-register-birthdate"
          style={field}
          title="selectDOB"
          value={shownDate(BirthDate)}
          editable={false}
          onPress={() => datePicker.current?.show()}
        />
        <BtnApp
          testID="account-register-update"
          txt="update"
          onPress={send}
          disabled={loading}
          loading={loading}
          txtStyle={styles.update}
          style={styles.send}
        />
        {refusal !== '' ? (
          <HeadingApp sm numberOfLines={0} testID="account-register-refusal" style={styles.refusal}>
            {refusal}
          </HeadingApp>
        ) : null}
        <PrivacyLinkApp testID="account-register-privacy" />
      </ScrollView>
      <AlertApp ref={alert} testID="account-register-method" />
      <DatePickerApp
        ref={datePicker}
        testID="account-register-date"
        value={BirthDate}
        onSelect={(date) => {
          // The picker is closed from here through its ref, once the date is kept. The field
          // itself cannot be typed into; pressing it opens the picker.
          setBirthDate(date);
          datePicker.current?.hide();
        }}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The picture area is a circle because its radius, 55, is half its side of 110. `overflow:
 * 'hidden'` cuts the square picture to that circle, so a change of size has to be made in
 * `pictureArea` and `chosen` together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { alignItems: 'center', gap: 18, paddingBottom: SIZES.verticalSpace },
  pictureArea: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: COLORS.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 12,
  },
  chosen: { width: 110, height: 110 },
  logo: { width: 85, height: 85 },
  update: { textTransform: 'uppercase', letterSpacing: 3 },
  send: { marginTop: SIZES.verticalSpace },
  refusal: { color: COLORS.primary, textAlign: 'center', paddingHorizontal: SIZES.horizontalSpace },
});
