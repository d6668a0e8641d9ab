// Expo's geolocation polyfill becomes the process-wide position provider before anything else runs.
import { installWebGeolocationPolyfill } from 'expo-location';
// In the browser, the chunk shared by lazily loaded code loads with the first of them (see the module).
import './src/controls/browser/sharedChunk';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from './App';
import { APP_NAME } from './src/core/settings';

installWebGeolocationPolyfill();

// Registered under the app's own name for development builds and as "main" for Expo Go and the web.
AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);
