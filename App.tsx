import { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import NetInfo from '@react-native-community/netinfo';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { BasketAnnouncer } from './src/controls/cards/BasketAnnouncer';
import { HeadingApp } from './src/controls/text/HeadingApp';
import { ToastApp } from './src/controls/overlays/ToastApp';
import { CoverApp } from './src/controls/overlays/CoverApp';
import { spoken } from './src/controls/text/labels';
import { LottieApp } from './src/controls/browser/lazyLottie';
import { PhoneApp } from './src/controls/browser/lazyPhone';
import { FirstDraw } from './src/controls/browser/firstDraw';
import { overFirstScreen } from './src/controls/browser/firstScreen';
import { GestureRoot } from './src/controls/browser/gestureRoot';
import { laterFonts, loadFontFiles, useFirstFonts } from './src/controls/text/fonts';
import { afterLoadAndIdle } from './src/controls/browser/lazyControl';
import { changeLanguage } from './src/core/i18n';
import { IMAGES } from './src/core/images';
import { CONSTANT, COLORS } from './src/core/settings';
import { persistor, rootStore } from './src/core/store';
import { ErrorBoundary } from './src/navigation/ErrorBoundary';
import { galleryRoot } from './src/navigation/galleryRoute';
import { Navigator } from './src/navigation/Navigator';
import { FirstPage } from './src/screens/onboarding/OnBoardingScreen';
import { forgetAddress } from './src/navigation/webAddress';

// The stored language is applied before the first frame (a mismatch with the layout restarts at once).
changeLanguage();

// Reachability is asked of our own back end, never of an outside address.
NetInfo.configure({
  reachabilityUrl: CONSTANT.baseURL,
  reachabilityMethod: 'HEAD',
  // Any answer at all means the back end can be reached.
  reachabilityTest: (response) => Promise.resolve(response.status > 0),
});

/**
 * Over the first screen the page holds (a first visit in the browser) the app draws that same screen until
 * the stored state is read, so the first tree matches the page's; the safe area starts with no insets, as
 * the page was drawn, and is measured right after.
 */
const firstScreen = overFirstScreen()
  ? {
      loading: <FirstPage />,
      metrics: {
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: 0, height: 0 },
      },
    }
  : undefined;

/** The controls gallery instead of the app, when the page asks for it and the build serves it. */
const Gallery = galleryRoot();

/**
 * Drawn over the navigator while the device has no connection: the screens stay as they are underneath
 * (their state, their typed texts, the history), hidden from touch and from screen readers, and the
 * customer carries on where they were once the connection is back.
 */
function Offline() {
  return (
    // Above every screen (on the web above an open sheet too); a toast shown meanwhile comes in its own
    // host above it.
    <CoverApp>
      <OfflineScreen />
      <ToastApp />
    </CoverApp>
  );
}

function OfflineScreen() {
  // As wide as the window, a square, as the window changes.
  const { width } = useWindowDimensions();
  return (
    // The animation says it to the eye; to a screen reader the screen is an alert with its own words,
    // spoken as soon as it appears.
    <View
      testID="app-offline"
      style={styles.offline}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={spoken('offline')}
      accessibilityLiveRegion="assertive"
    >
      <LottieApp
        testID="app-offline-animation"
        source={IMAGES.animations.noConnection}
        autoPlay
        loop
        style={{ width, height: width }}
      />
      <HeadingApp testID="app-offline-message" H3 numberOfLines={4} style={styles.offlineText}>
        {spoken('offlineMessage')}
      </HeadingApp>
    </View>
  );
}

/** Watches the connection: true until a notice says otherwise, or when a notice does not know. */
function useConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => {
    let stop: (() => void) | undefined;
    // The first reachability check is a request to the back end: it waits until the first screen is up
    // and the page is idle, so that it never competes with what that screen needs.
    const later = afterLoadAndIdle(() => {
      stop = NetInfo.addEventListener((notice) => {
        setConnected(notice.isConnected ?? true);
      });
    });
    return () => {
      later.cancel();
      stop?.();
    };
  }, []);
  return connected;
}

/**
 * Once the first screen is up, the page has loaded and gone idle, what can wait is fetched: the
 * animation player, so that the offline animation can play should the connection go, the phone field
 * of sign-in, and the text weights no first screen draws.
 */
function useAfterFirstScreen(ready: boolean) {
  useEffect(() => {
    if (!ready) return undefined;
    const later = afterLoadAndIdle(() => {
      LottieApp.preload().catch(() => undefined);
      PhoneApp.preload().catch(() => undefined);
      loadFontFiles(laterFonts()).catch(() => undefined);
    });
    return later.cancel;
  }, [ready]);
}

export default function App() {
  // The gallery page brings its own store, fonts and hosts.
  if (Gallery)
    return (
      <FirstDraw>
        <Suspense fallback={null}>
          <Gallery />
        </Suspense>
      </FirstDraw>
    );
  return <Storefront />;
}

function Storefront() {
  const connected = useConnected();
  // The current direction's text family only; on phones the first frame waits for it.
  const ready = useFirstFonts();
  useAfterFirstScreen(ready);

  // Offline, the navigator stays mounted under the cover: nothing of the customer's place is lost.
  const content = ready ? (
    <>
      <View
        style={styles.fill}
        aria-hidden={!connected}
        importantForAccessibility={connected ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!connected}
      >
        <ErrorBoundary onRecover={forgetAddress}>
          <Navigator />
        </ErrorBoundary>
      </View>
      {connected ? null : <Offline />}
    </>
  ) : null;

  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={firstScreen?.metrics}>
        <GestureRoot style={styles.fill}>
          <Provider store={rootStore}>
            <PersistGate persistor={persistor} loading={firstScreen?.loading}>
              <FirstDraw>
                {content}
                <ToastApp />
                <BasketAnnouncer />
              </FirstDraw>
            </PersistGate>
          </Provider>
          <StatusBar style="dark" />
        </GestureRoot>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.black },
  fill: { flex: 1 },
  offline: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.black,
  },
  offlineText: { color: COLORS.white, textAlign: 'center', paddingHorizontal: 24 },
});
