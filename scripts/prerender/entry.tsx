// The app's first tree for a first visit, drawn to HTML by React's server renderer with react-native-web's
// styles. scripts/build-web.mjs bundles this file for Node and runs it once per language in a context of
// its own: `globalThis.__firstScreenLanguage` names the language, the answer is left in
// `globalThis.__firstScreen`. Modules are required in order: the language must be stored before the app's
// modules read it.
import type { ComponentType, ReactElement } from 'react';

type Server = {
  renderToString(element: ReactElement): string;
  renderToStaticMarkup(element: ReactElement): string;
};
type Registry = {
  registerComponent(name: string, provide: () => ComponentType): string;
  getApplication(
    name: string,
    parameters: { initialProps: object },
  ): { element: ReactElement; getStyleElement(): ReactElement };
};
const { renderToStaticMarkup, renderToString } = require('react-dom/server') as Server;
// Expo's root for the web (registerRootComponent), whose element the page's bundle hydrates.
const AppRegistry = (require('expo/src/launch/AppRegistry') as { default: Registry }).default;

type Scope = { __firstScreenLanguage?: string; __firstScreen?: { html: string; css: string } };
const scope = globalThis as Scope;

const { AppStorage } = require('../../src/core/storage') as typeof import('../../src/core/storage');
const { StorageKeys } = require('../../src/core/storageKeys') as typeof import('../../src/core/storageKeys');
AppStorage.saveString(StorageKeys.Lang, scope.__firstScreenLanguage ?? 'en');
const { drawOverFirstScreen } =
  require('../../src/controls/browser/firstScreen') as typeof import('../../src/controls/browser/firstScreen');
drawOverFirstScreen();
const App = (require('../../App') as typeof import('../../App')).default;

AppRegistry.registerComponent('main', () => App);
const { element, getStyleElement } = AppRegistry.getApplication('main', { initialProps: {} });
const html = renderToString(element);
scope.__firstScreen = { html, css: renderToStaticMarkup(getStyleElement()) };
