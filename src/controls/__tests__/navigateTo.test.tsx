/*
 * Mounts a real native stack, with a second navigator nested in one of its screens, and checks
 * which root routes navigateTo leaves open. Each test takes a fresh container from start, moves
 * through it with go, and reads the outcome from the root state. The calls within a test build on
 * one another, because each one starts from the stack the previous one left.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigateTo } from '../navigation';

type Params = { Home: undefined; Cart: { from?: string } | undefined; Details: { id: number }; Outer: undefined };
const Stack = createNativeStackNavigator<Params>();
const Inner = createNativeStackNavigator<{ Nested: undefined }>();

const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
function Outer() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="Nested" component={Named} />
    </Inner.Navigator>
  );
}

function start() {
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Named} />
        <Stack.Screen name="Cart" component={Named} />
        <Stack.Screen name="Details" component={Named} />
        <Stack.Screen name="Outer" component={Outer} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A function rather than a value, so each call reads the root routes as they are at that moment.
  // Routes of the nested navigator do not appear in it.
  const names = () => ref.getRootState()?.routes.map((route) => route.name);
  // The act wrapper applies the navigator's state updates before the next line reads them. The
  // cast drops the typed parameter list, so go accepts names that are not checked against Params.
  const go = (name: string, params?: object) => act(() => navigateTo(ref as never, name, params));
  return { ref, names, go };
}

describe('navigateTo, with the real navigator', () => {
  test('a name already open below the top is returned to, closing what is above, with new parameters', () => {
    const { ref, names, go } = start();
    go('Cart');
    go('Details', { id: 7 });
    // The stack goes from Home, Cart, Details back to Home, Cart: Details is closed, and the Cart
    // already open takes the new parameters instead of being added a second time.
    go('Cart', { from: 'header' });
    expect(names()).toEqual(['Home', 'Cart']);
    expect(ref.getCurrentRoute()?.params).toEqual({ from: 'header' });
  });

  test('a name not open yet is added on top, and the route on top is kept', () => {
    const { names, go } = start();
    go('Cart');
    go('Cart');
    go('Details', { id: 1 });
    expect(names()).toEqual(['Home', 'Cart', 'Details']);
  });

  test('from inside a nested area the name is found in the enclosing stack', () => {
    const { names, go } = start();
    go('Cart');
    go('Outer');
    // Confirms that the inner screen is mounted before the next call, so Cart really has to be
    // found one level up.
    expect(screen.getByText('Nested')).toBeTruthy();
    go('Cart');
    expect(names()).toEqual(['Home', 'Cart']);
  });
});
