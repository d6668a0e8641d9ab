import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { BtnApp, HeadingApp, navigateTo, type ControlNavigation } from '../../controls';
import { spoken } from '../../controls/text/labels';
import { COLORS, SIZES } from '../../core/settings';
import type { RootState } from '../../core/store';
import { startRoute } from '../../navigation/startRoute';
import type { AddressStore } from '../../state/useAddressStore';

/**
 * What a store's screen shows while the store its web address names is being opened (a busy indicator),
 * or when that store cannot be found (a way on to choosing one: the home screen's stores, or choosing a
 * place first when none is chosen).
 */
export function ChooseStore({
  status,
  navigation,
  testID,
}: {
  status: Exclude<AddressStore['status'], 'ready'>;
  navigation?: ControlNavigation;
  testID: string;
}) {
  const state = useStore<RootState>();
  if (status === 'opening') {
    return (
      <View style={styles.fill}>
        <ActivityIndicator
          testID={`${testID}-opening`}
          size="large"
          color={COLORS.primary}
          accessibilityLabel={spoken('loading')}
        />
      </View>
    );
  }
  return (
    <View testID={`${testID}-no-store`} style={styles.fill}>
      <HeadingApp H3 numberOfLines={3} style={styles.text}>
        chooseStoreFirst
      </HeadingApp>
      <BtnApp
        testID={`${testID}-choose-store`}
        txt="chooseStore"
        onPress={() => navigateTo(navigation, startRoute(state.getState().user))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    paddingHorizontal: SIZES.horizontalSpace,
  },
  text: { textAlign: 'center' },
});
