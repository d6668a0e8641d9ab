/*
 * Takes a phone number, asks for a code to be sent to it and opens the code screen, or lets the
 * visitor go on as a guest. The number travels from the phone field to local state, then to
 * `sendOTP`, and only after a successful sending into the app's state, where the next screen can
 * read it. A failed sending shows a toast and leaves the visitor here with the number kept. The
 * guest path sends nothing and only replaces the screen.
 */
import { useRef, useState } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BtnApp } from '../../controls/buttons/BtnApp';
import { HeadingApp } from '../../controls/text/HeadingApp';
import { ScreenTitleApp } from '../../controls/text/ScreenTitleApp';
import { Toast } from '../../controls/overlays/ToastApp';
import { PhoneApp } from '../../controls/browser/lazyPhone';
import { IMAGES } from '../../core/images';
import { translate } from '../../core/i18n';
import { AppDevice, COLORS, SIZES } from '../../core/settings';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { replaceInMain } from '../../navigation/moves';
import type { AuthStackParams } from '../../navigation/routes';
import { setCodePhone } from '../../state/user';
import { useAuth } from './useAuth';
import { useSignInStep } from './signInSteps';

type Props = NativeStackScreenProps<AuthStackParams, 'SigninScreen'>;

/**
 * The one text for every failed sending: the reason carried by the outcome, if there is one, is
 * not shown.
 */
export const SEND_FAILED = "We couldn't send the OTP, please try again";

/** Sign-in by phone number, or on as a guest. */
export function SigninScreen({ navigation, route }: Props) {
  // Not used on this screen, only handed on to the code screen. It is undefined when the screen
  // was opened without parameters.
  const redirect = route.params?.redirect;
  const selectedLocation = useAppSelector((state) => state.user.selectedLocation);
  const dispatch = useAppDispatch();
  const { loading, sendOTP } = useAuth();
  const [phone, setPhone] = useState('');
  // Set by an attempt without a number and not reset. The field's mark also needs `phone` to be
  // empty, so it disappears as soon as a number is entered.
  const [showError, setShowError] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const insets = useSafeAreaInsets();
  // The logo is half the window's width and a third of its height, as the window is now.
  const window = useWindowDimensions();
  useSignInStep(navigation, 'phone');

  // The keyboard is dismissed first, so it does not cover the field's error or the toast. With an
  // empty number the function ends before any request is made.
  const proceed = async () => {
    Keyboard.dismiss();
    if (phone === '') {
      setShowError(true);
      return;
    }
    // While this runs, `loading` from `useAuth` disables the button, which keeps a second press
    // from asking for another code.
    const sent = await sendOTP(phone);
    if (sent.ok) {
      // The number stays in the app's state, out of the code screen's web address (and the history).
      dispatch(setCodePhone(phone));
      // Comes after the dispatch so that the number is already in the state when the code screen
      // first renders.
      navigation.navigate('OTPScreen', { redirect });
    }
    else Toast.show({ type: 'Error', text1: SEND_FAILED });
  };

  // The customer stays a guest.
  const asGuest = () => replaceInMain(navigation, selectedLocation ? 'HomeScreen' : 'CountriesScreen');

  // Whenever the content changes height the view jumps to its end, without animation, which keeps
  // the buttons at the bottom in sight. Taps are "handled" so that a button pressed while the
  // keyboard is open reacts to that first tap.
  return (
    <KeyboardAvoidingView
      testID="account-signin"
      behavior={AppDevice.isIOS ? 'padding' : undefined}
      style={styles.screen}
    >
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top, paddingBottom: insets.bottom + 24 },
        ]}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      >
        <ScreenTitleApp title="login" />
        <Image
          source={IMAGES.Logos.transparentLogo}
          accessibilityLabel={translate('appName')}
          testID="account-signin-logo"
          style={{ width: window.width / 2, height: window.height / 3 }}
          resizeMode="contain"
        />
        <HeadingApp md numberOfLines={2} style={styles.hint}>
          Usemobile
        </HeadingApp>
        <PhoneApp testID="account-signin-phone" onChangePhone={setPhone} error={showError && phone === ''} />
        <BtnApp
          testID="account-signin-continue"
          txt="Conutinue"
          onPress={proceed}
          disabled={loading}
          loading={loading}
          style={styles.continue}
        />
        <BtnApp testID="account-signin-guest" txt="guest" transparent half onPress={asGuest} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow: 1` makes the content at least as tall as the scroll view. That gives `justifyContent`
 * room to centre a short form, while a taller one still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  hint: { color: COLORS.gray, textAlign: 'center', paddingHorizontal: SIZES.horizontalSpace },
  continue: { marginTop: SIZES.verticalSpace },
});
