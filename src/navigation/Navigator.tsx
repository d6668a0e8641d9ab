import { useCallback, useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import {
  DefaultTheme,
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
  type Route,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useStore } from 'react-redux';
import { Toast } from '../controls/overlays/ToastApp';
import { useScreenInView } from '../controls/browser/screenInView';
import { listenForSheetBacks } from '../controls/browser/backCloses';
import { MenuOpenContext } from '../controls/navigation';
import { onSessionEnded, SESSION_ENDED } from '../core/http';
import type { RootState } from '../core/store';
import { AppDevice, COLORS } from '../core/settings';
import { BottomApp } from './BottomApp';
import { DrawerApp } from './DrawerApp';
import { linking } from './linking';
import { showTitle } from './screenTitle';
import { documentTitle } from './titles';
import type {
  AuthStackParams,
  CategoryStackParams,
  DrawerParams,
  OrderStackParams,
  StoreTabsParams,
  WrapperStackParams,
} from './routes';
import {
  authScreens,
  categoryScreens,
  orderScreens,
  presentScreens,
  storeTabScreens,
  wrapperScreens,
} from './screens';
import { prefetchNextScreens } from './nextScreens';
import { menuRequested } from './webAddress';
import { releaseFocusOnMove } from './releaseFocus';

// Before the navigator listens to the browser's history: an open sheet hears the back first.
listenForSheetBacks();

const Drawer = createDrawerNavigator<DrawerParams>();
const Wrapper = createNativeStackNavigator<WrapperStackParams>();
const Auth = createNativeStackNavigator<AuthStackParams>();
const Orders = createNativeStackNavigator<OrderStackParams>();
const Tabs = createBottomTabNavigator<StoreTabsParams>();
const Category = createNativeStackNavigator<CategoryStackParams>();

const hidden = { headerShown: false } as const;

/**
 * Every screen is drawn inside the page's main region (`role="main"`, a landmark for screen readers on
 * the web); the side menu and the tab bar lie outside it. Navigators give it to each of their screens, and
 * a screen that is itself a navigator passes its children through, so regions never nest.
 */
type ScreenFrame = {
  children: ReactNode;
  route: Route<string, object | undefined>;
  navigation: {
    isFocused(): boolean;
    addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  };
  options: { title?: string };
};

function MainRegion({ children, route, navigation, options }: ScreenFrame) {
  // The browser tab follows the screen in view; the container's own title alone misses a screen that
  // opens inside an area navigator only just created.
  useEffect(() => {
    const title = () => showTitle(documentTitle(options, route));
    if (navigation.isFocused()) title();
    return navigation.addListener('focus', title);
  }, [navigation, options, route]);
  // Only the screen in view is reached and read; a screen left behind (below in its stack, a tab not
  // chosen, the area behind another) takes no Tab stop and shows no region or heading.
  const [inView, setInView] = useState(() => navigation.isFocused());
  useEffect(() => {
    const follow = () => setInView(navigation.isFocused());
    follow();
    const unsubscribeFocus = navigation.addListener('focus', follow);
    const unsubscribeBlur = navigation.addListener('blur', follow);
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
    };
  }, [navigation]);
  const region = useRef<View>(null);
  const outOfView = useScreenInView(region, inView);
  return (
    <View ref={region} role="main" style={styles.main} {...outOfView}>
      {children}
    </View>
  );
}
function mainRegion(frame: ScreenFrame) {
  return <MainRegion {...frame} />;
}
function throughArea({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({ main: { flex: 1 } });

export const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: COLORS.background },
};

const auth = presentScreens(authScreens);
const orders = presentScreens(orderScreens);
const category = presentScreens(categoryScreens);
const storeTabs = presentScreens(storeTabScreens);

function AuthStack() {
  return (
    <Auth.Navigator screenOptions={hidden} screenLayout={mainRegion}>
      {auth.map(([name, component]) => (
        <Auth.Screen key={name} name={name} component={component} />
      ))}
    </Auth.Navigator>
  );
}

function OrderStack() {
  return (
    <Orders.Navigator screenOptions={hidden} screenLayout={mainRegion}>
      {orders.map(([name, component]) => (
        <Orders.Screen key={name} name={name} component={component} />
      ))}
    </Orders.Navigator>
  );
}

function CategoryStack() {
  return (
    <Category.Navigator screenOptions={hidden} screenLayout={mainRegion}>
      {category.map(([name, component]) => (
        <Category.Screen key={name} name={name} component={component} />
      ))}
    </Category.Navigator>
  );
}

function StoreStack() {
  return (
    <Tabs.Navigator
      screenOptions={hidden}
      screenLayout={mainRegion}
      tabBar={(props) => <BottomApp {...props} />}
    >
      {category.length > 0 ? (
        <Tabs.Screen name="CategoryStack" component={CategoryStack} layout={throughArea} />
      ) : null}
      {storeTabs.map(([name, component]) => (
        <Tabs.Screen key={name} name={name} component={component} />
      ))}
    </Tabs.Navigator>
  );
}

/** The nested areas, each present once it has a screen. */
const areas = {
  OrderStack: orders.length > 0 ? OrderStack : undefined,
  AuthStack: auth.length > 0 ? AuthStack : undefined,
  StoreStack: category.length + storeTabs.length > 0 ? StoreStack : undefined,
};

/** "WrapperSack"'s routes in their order: onboarding, the three areas, then every other screen. */
const { OnBoardingScreen, ...others } = wrapperScreens;
const wrapperRoutes = presentScreens<WrapperStackParams>({ OnBoardingScreen, ...areas, ...others });

function WrapperSack() {
  const store = useStore<RootState>();
  // Decided once, when the stack is created.
  const [first] = useState<keyof WrapperStackParams>(() =>
    store.getState().user.watchedBoarding ? 'SplashScreen' : 'OnBoardingScreen',
  );
  // The menu buttons of the screens say whether the side menu is open.
  const menuOpen = useDrawerStatus() === 'open';
  return (
    <MenuOpenContext.Provider value={menuOpen}>
      <Wrapper.Navigator initialRouteName={first} screenOptions={hidden} screenLayout={mainRegion}>
        {wrapperRoutes.map(([name, component]) => (
          <Wrapper.Screen
            key={name}
            name={name}
            component={component}
            layout={name in areas ? throughArea : undefined}
          />
        ))}
      </Wrapper.Navigator>
    </MenuOpenContext.Provider>
  );
}

/**
 * The side menu is drawn the first time the drawer opens, not at start: its pictures and rows would
 * otherwise be fetched and laid out before the first screen, behind a closed drawer.
 */
function SideMenu({ navigation }: ComponentProps<typeof DrawerApp>) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened ? <DrawerApp navigation={navigation} shown={open} /> : null;
}

export const navigationRef = createNavigationContainerRef<DrawerParams>();

/**
 * When the back end ends the session (the slice has signed the customer out already), the customer is
 * told and taken to sign-in, once however many requests were refused. It waits for the current task to
 * end, so that the toast stays on top of any failure toast the refused request's screen shows.
 */
function useSessionEnd() {
  useEffect(
    () =>
      onSessionEnded(() => {
        setTimeout(() => {
          Toast.show({ type: 'Error', text1: SESSION_ENDED });
          if (!navigationRef.isReady()) return;
          navigationRef.navigate('WrapperSack', {
            screen: 'AuthStack',
            params: { screen: 'SigninScreen' },
            pop: true,
          });
        }, 0);
      }),
    [],
  );
}

/** Asked for by the page's address at start; honoured by the first navigator only. */
let menuPending = menuRequested();

/** The navigation root: the side drawer around the main stack. */
export function Navigator() {
  useSessionEnd();
  useEffect(() => releaseFocusOnMove(navigationRef as never), []);
  const onReady = useCallback(() => {
    prefetchNextScreens(navigationRef.getCurrentRoute()?.name);
    if (!menuPending) return;
    menuPending = false;
    navigationRef.dispatch(DrawerActions.openDrawer());
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: documentTitle }}
      direction={AppDevice.isRTL ? 'rtl' : 'ltr'}
      onReady={onReady}
      onStateChange={() => prefetchNextScreens(navigationRef.getCurrentRoute()?.name)}
    >
      <Drawer.Navigator
        drawerContent={(props) => <SideMenu navigation={props.navigation} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: AppDevice.isRTL ? 'right' : 'left',
          // Opened only by the menu buttons, never by a swipe.
          swipeEnabled: false,
        }}
      >
        <Drawer.Screen name="WrapperSack" component={WrapperSack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
