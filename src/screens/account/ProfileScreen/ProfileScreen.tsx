import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Linking,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AlertApp, BtnApp, Toast, type AlertAppHandle } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { AppDevice, CONSTANT, COLORS } from '../../../core/settings';
import { AppStorage } from '../../../core/storage';
import { useAppDispatch, type RootState } from '../../../core/store';
import type { WrapperStackParams } from '../../../navigation/routes';
import { setUser, updateUserAction, type UpdateUserArg } from '../../../state/user';
import { CropImage, type Picture } from '../CropImage';
import { useSignedInOnly } from '../signedInOnly';
import { Header } from './Header';
import { Img } from './Img';
import { Info } from './Info';
import { pictureForm } from './pictureForm';
import { answeredUser, failureMessage, infoUpdate, uploadInfo } from './profileRules';

type Props = NativeStackScreenProps<WrapperStackParams, 'ProfileScreen'>;

/** How long after edit mode turns on the name field takes the focus. */
const FOCUS_DELAY_MS = 300;

/** The signed-in customer's picture, name and e-mail, and the way to the account-deletion page. */
export function ProfileScreen({ navigation }: Props) {
  const user = useSignedInOnly(navigation);
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // The lines behind the screen cover the window as it is now.
  const window = useWindowDimensions();
  const [name, setName] = useState(() => user?.userInfo.name ?? '');
  const [email, setEmail] = useState(() => user?.userInfo.email ?? '');
  const [editable, setEditable] = useState(false);
  const [loading, setLoading] = useState(false);
  const [picked, setPicked] = useState<Picture | null>(null);
  const nameField = useRef<TextInput>(null);
  const alert = useRef<AlertAppHandle>(null);

  useEffect(() => {
    if (!editable) return;
    const timer = setTimeout(() => nameField.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [editable]);

  // Read when a request is sent: an answer that arrived meanwhile has replaced the stored user.
  const storedInfo = () => store.getState().user.user?.userInfo ?? {};

  /**
   * Sends an update and keeps what it answers: the fresh token and the updated user. Answers the
   * server's message, or throws the rejection (an answer without a user to keep counts as one).
   * Each request applies its own answer when it ends, so the one that ends last decides.
   */
  const sendUpdate = async (arg: UpdateUserArg): Promise<string | undefined> => {
    const envelope = await dispatch(updateUserAction(arg)).unwrap();
    const updated = answeredUser(envelope.object);
    if (!updated) throw new Error('no user in the answer');
    AppStorage.saveString(CONSTANT.StorageKeys.token, updated.token);
    dispatch(setUser(updated));
    return envelope.message;
  };

  const showSuccess = (message: string | undefined) => {
    if (typeof message === 'string' && message !== '') Toast.show({ type: 'Success', text1: message });
  };

  const handleUpdateInfo = async () => {
    const info = infoUpdate({ name, email }, storedInfo());
    if (!info) return;
    setLoading(true);
    try {
      showSuccess(await sendUpdate({ info }));
    } catch (failure) {
      Toast.show({ type: 'Error', text1: failureMessage(failure instanceof Error ? undefined : failure) });
    } finally {
      setLoading(false);
    }
  };

  const uploadPicture = async (picture: Picture) => {
    try {
      showSuccess(await sendUpdate({ info: uploadInfo(storedInfo()), img: pictureForm(picture) }));
    } catch {
      Toast.show({ type: 'Error', text1: 'somthingWrong' });
    }
  };

  /** A chosen picture shows at once and is uploaded at once, in or out of edit mode; none clears it. */
  const choose = (pick: () => Promise<Picture | null>) => async () => {
    const picture = await pick();
    setPicked(picture);
    if (picture) void uploadPicture(picture);
  };

  const editPicture = () =>
    alert.current?.show(
      'Choosepreferredmethod',
      'takeChooseGallery',
      { txt: 'camera', onPress: () => void choose(CropImage.takeImg)() },
      { txt: 'gallery', onPress: () => void choose(CropImage.pickImg)() },
    );

  const pressEnd = () => {
    if (loading) return;
    setEditable(!editable);
    if (editable) void handleUpdateInfo();
  };

  return (
    <View testID="account-profile" style={styles.container}>
      <Image
        source={IMAGES.shared.grayLine3}
        testID="account-profile-lines"
        style={[styles.lines, { width: window.width, height: window.height }]}
        resizeMode="cover"
      />
      <KeyboardAvoidingView behavior={AppDevice.isIOS ? 'padding' : undefined} style={styles.fill}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 9 }]}
        >
          <Header
            editable={editable}
            loading={loading}
            onBack={() => navigation.goBack()}
            onCancel={() => setEditable(false)}
            onEnd={pressEnd}
          />
          <Img picked={picked} avatar={user?.userInfo.avatar} onEdit={editPicture} />
          <Info
            name={name}
            email={email}
            editable={editable}
            onName={setName}
            onEmail={setEmail}
            nameRef={nameField}
          />
          <BtnApp
            testID="account-profile-delete"
            txt="deleteaccount"
            transparent
            onPress={() => void Linking.openURL(CONSTANT.deleteAccountURL).catch(() => undefined)}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <AlertApp ref={alert} testID="account-profile-method" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  lines: { position: 'absolute', top: 0, left: 0 },
  fill: { flex: 1 },
  content: { gap: 24, paddingBottom: 24 },
});
