// The blank app the start benchmark measures against: a drawer holding one stack with one screen of text.
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

/**
 * Both navigators are created once, at module level. Made inside a component, they would be new
 * component types on each render, and React would remount the screens below them.
 */
const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

/**
 * The start benchmark waits for exactly this text in the baseline, its FIRST_TEXT. If the wording
 * changes here alone, the wait runs into its 120 s timeout.
 */
function Welcome() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Welcome To Kavello Market App</Text>
    </View>
  );
}

function Main() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Welcome" component={Welcome} />
    </Stack.Navigator>
  );
}

/**
 * The gesture root encloses the navigation container because the drawer's swipe needs it above.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Main" component={Main} />
          </Drawer.Navigator>
        </NavigationContainer>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}
