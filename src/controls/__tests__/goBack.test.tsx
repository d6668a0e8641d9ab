/*
 * Runs `goBack` against a real native stack that holds a second stack inside `Area`. Each drawn
 * screen leaves its navigation handle in `drawn`, and the tests call `goBack` with that handle,
 * then read the root stack's routes to see where it led.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { goBack, type ControlNavigation } from '../navigation';

type Params = { SplashScreen: undefined; Home: undefined; Area: undefined };
const Stack = createNativeStackNavigator<Params>();
const Inner = createNativeStackNavigator<{ Shelf: undefined }>();

/** The handle of the screen drawn last, as a control inside it would use it. */
const drawn: { handle?: ControlNavigation } = {};
const Named = ({ route, navigation }: { route: { name: string }; navigation: ControlNavigation }) => {
  // Without a dependency list the effect runs after each drawing, so `drawn` follows the screen
  // that was drawn last.
  useEffect(() => {
    drawn.handle = navigation;
  });
  return <Text>{route.name}</Text>;
};
function Area() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="Shelf" component={Named} />
    </Inner.Navigator>
  );
}

function start(initial: keyof Params) {
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initial}>
        <Stack.Screen name="SplashScreen" component={Named} />
        <Stack.Screen name="Home" component={Named} />
        <Stack.Screen name="Area" component={Area} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Only the root stack's routes are listed: the inner `Shelf` doesn't appear, just the `Area`
  // that holds it.
  return { names: () => ref.getRootState()?.routes.map((route) => route.name) };
}

describe('goBack, with the real navigator', () => {
  test('with a screen beneath, it goes back to it', () => {
    const { names } = start('Home');
    act(() => drawn.handle?.navigate('Area'));
    expect(names()).toEqual(['Home', 'Area']);
    // The handle now belongs to `Shelf`, the only screen of the inner stack, so going back has to
    // leave through the outer one.
    act(() => goBack(drawn.handle));
    expect(names()).toEqual(['Home']);
  });

  test('a screen opened on its own (a reloaded address, inside an area) leads to the start-up screen', () => {
    const { names } = start('Area');
    expect(names()).toEqual(['Area']);
    act(() => goBack(drawn.handle));
    // Neither stack has anything beneath. The start-up screen takes the place of `Area` rather
    // than being pushed on top, or both names would be listed.
    expect(names()).toEqual(['SplashScreen']);
  });
});
