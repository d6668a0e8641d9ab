/*
 * Takes the texted code, has it checked and moves the customer on. The phone number comes from the
 * store and the digits from the code boxes; both go to `confirmCode`, whose outcome names the next
 * screen. Registration replaces this screen inside the sign-in stack, while other outcomes replace
 * the whole sign-in area through `replaceInMain`. A countdown in local state decides whether the
 * resend line shows the seconds left or a button, and a successful resend starts it over.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BtnApp } from '../../controls/buttons/BtnApp';
import { HeaderApp } from '../../controls/cards/HeaderApp';
import { HeadingApp } from '../../controls/text/HeadingApp';
import { OtpBox } from '../../controls/inputs/OtpBox';
import { Toast } from '../../controls/overlays/ToastApp';
import { AppDevice, COLORS, SIZES } from '../../core/settings';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store';
import { replaceInMain } from '../../navigation/moves';
import type { AuthStackParams } from '../../navigation/routes';
import { confirmCode, failureMessage } from './confirmCode';
import { useAuth } from './useAuth';
import { useSignInStep } from './signInSteps';

type Props = NativeStackScreenProps<AuthStackParams, 'OTPScreen'>;

/**
 * The countdown label writes `0:` before this number, so 59 shows as 0:59; a value of 60 or more
 * would no longer read as minutes and seconds.
 */
export const RESEND_SECONDS = 59;
const CODE_LENGTH = 4;

/** The code texted to the number: four boxes, a resend countdown, and the confirmation. */
export function OTPScreen({ navigation, route }: Props) {
  // The number the code went to is kept in the app's state (restored as stored), never in the address.
  const phone = useAppSelector((state) => (typeof state.user.codePhone === 'string' ? state.user.codePhone : ''));
  const dispatch = useAppDispatch();
  // `confirmCode` is given `getState`, which reads the state at the moment it is called; values
  // selected here would be those of the last render.
  const store = useStore<RootState>();
  // Its `loading` disables only the resend button; the `loading` state below belongs to the
  // confirmation.
  const resend = useAuth();
  const insets = useSafeAreaInsets();
  const [code, setCode] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [loading, setLoading] = useState(false);
  // The way back carries the `redirect` this screen was opened with, so the place the customer was
  // heading for survives a return to sign-in.
  useSignInStep(navigation, 'code', () =>
    navigation.popTo(
      'SigninScreen',
      route.params?.redirect ? { redirect: route.params.redirect } : undefined,
    ),
  );

  // One timeout runs per second: each tick changes `secondsLeft`, which runs the effect again,
  // from 59 to 58 and so on. At 0 no timer is set, until a resend puts the count back to 59. The
  // cleanup stops a pending tick when the screen goes away.
  useEffect(() => {
    if (secondsLeft <= 0) return undefined;
    const tick = setTimeout(() => setSecondsLeft((left) => left - 1), 1000);
    return () => clearTimeout(tick);
  }, [secondsLeft]);

  const sendAgain = async () => {
    if (phone === '') return;
    const sent = await resend.sendOTP(phone);
    // A failed resend leaves the count at 0, so the button stays there for another try.
    if (sent.ok) setSecondsLeft(RESEND_SECONDS);
  };

  const confirm = async () => {
    if (code.length < CODE_LENGTH) return;
    setLoading(true);
    try {
      const outcome = await confirmCode({ dispatch, getState: store.getState }, code, phone);
      // `RegisterScreen` belongs to this stack, so the local navigation can replace it.
      if (outcome.next === 'RegisterScreen') navigation.replace('RegisterScreen');
      else replaceInMain(navigation, outcome.next);
    } catch (failure) {
      Toast.show({ type: 'Error', text1: failureMessage(failure) });
    } finally {
      // Runs after success and failure alike, so a rejected code leaves the button ready for
      // another attempt.
      setLoading(false);
    }
  };

  // Three characters give true, four give false; this drives both the button's disabled state and
  // its muted colours.
  const short = code.length < CODE_LENGTH;

  return (
    <KeyboardAvoidingView
      testID="account-otp"
      behavior={AppDevice.isIOS ? 'padding' : undefined}
      style={[styles.screen, { paddingTop: insets.top }]}
    >
      <HeaderApp navigation={navigation} back logo={false} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <HeadingApp H1 role="heading">
          VefificationCode
        </HeadingApp>
        <HeadingApp
          sm
          numberOfLines={2}
          testID="account-otp-texted"
          variables={{ phone: phone.replace('+', '') }}
          style={styles.texted}
        >
          textedverification
        </HeadingApp>
        <OtpBox testID="account-otp-code" onCodeFilled={setCode} style={styles.boxes} />
        <View style={styles.resendLine}>
          <HeadingApp sm style={styles.notReceived}>
            dontreceviecode
          </HeadingApp>
          {secondsLeft > 0 ? (
            <HeadingApp sm testID="account-otp-countdown" style={styles.countdown}>
              {`0:${secondsLeft}`}
            </HeadingApp>
          ) : (
            <BtnApp
              testID="account-otp-resend"
              txt="Pleaseresend"
              transparent
              disabled={resend.loading}
              onPress={sendAgain}
              style={styles.resend}
              txtStyle={styles.resendText}
            />
          )}
        </View>
        <BtnApp
          testID="account-otp-confirm"
          txt="confirm"
          disabled={short || loading}
          loading={loading}
          onPress={confirm}
          style={[styles.confirm, { backgroundColor: short ? COLORS.border : COLORS.primary }]}
          txtStyle={{ color: short ? '#CDCDCD' : COLORS.white }}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SIZES.horizontalSpace, paddingTop: SIZES.verticalSpace, gap: 12 },
  texted: { color: COLORS.gray },
  boxes: { marginVertical: SIZES.verticalSpace },
  resendLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  notReceived: { color: '#5B5B5E' },
  countdown: { color: COLORS.primary },
  resend: { padding: 0, backgroundColor: COLORS.transparent },
  resendText: { fontSize: 14 },
  confirm: { marginTop: SIZES.verticalSpace },
});
