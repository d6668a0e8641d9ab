import { useEffect } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { IMAGES } from '../../core/images';
import { COLORS } from '../../core/settings';
import { useNavigationHandler } from '../../navigation/NavigationHandler';
import type { WrapperStackParams } from '../../navigation/routes';

type Props = NativeStackScreenProps<WrapperStackParams, 'SplashScreen'>;

/** The logo, and at once the screen the start-up rule picks from the restored account. */
export function SplashScreen({ navigation }: Props) {
  const { NavigationHandler } = useNavigationHandler();
  // Sized from the window as it is now.
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    NavigationHandler(navigation);
    // Once, right after the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="onboarding-splash" style={styles.container}>
      <Image
        source={IMAGES.shared.grayLine}
        // Twice the window each way, centred across, from half a width above the top.
        style={[styles.lines, { width: width * 2, height: height * 2, top: -width / 2, left: -width / 2 }]}
        resizeMode="stretch"
      />
      <Image
        testID="onboarding-splash-logo"
        source={IMAGES.Logos.transparentLogo}
        style={{ width: width / 2, height: width / 2 }}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.background },
  lines: { position: 'absolute' },
});
