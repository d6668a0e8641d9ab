import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BtnApp } from '../controls/buttons/BtnApp';
import { HeadingApp } from '../controls/text/HeadingApp';
import { IMAGES } from '../core/images';
import { COLORS, SIZES } from '../core/settings';

type Props = {
  children: ReactNode;
  /** Runs before the navigator is drawn again, so that it starts afresh. */
  onRecover?: () => void;
};

type State = { failed: boolean; attempt: number };

/**
 * Keeps a screen that throws from blanking the app: a recovery screen takes the navigator's place, and its
 * button draws the navigator anew at its first route. The store keeps its state meanwhile.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // For the developer's console only; nothing of it reaches the customer.
    console.error('A screen failed to draw', error, info.componentStack);
  }

  private recover = () => {
    this.props.onRecover?.();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) {
      // A new key builds the whole tree again instead of reusing what failed.
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return <Recovery onRetry={this.recover} />;
  }
}

/** The screen in the failed navigator's place: the logo, what happened and the way back. */
export function Recovery({ onRetry }: { onRetry: () => void }) {
  // The logo is a square half the window's width on a side; in a window wider than high (a turned phone),
  // half its height, so the message and the button below it stay in view.
  const window = useWindowDimensions();
  const side = Math.min(window.width, window.height) / 2;
  return (
    <View testID="app-recovery" style={styles.recovery}>
      <Image
        testID="app-recovery-logo"
        source={IMAGES.Logos.transparentLogo}
        style={{ width: side, height: side }}
        resizeMode="contain"
      />
      <HeadingApp H2 numberOfLines={2} style={styles.centre}>
        somthingWrong
      </HeadingApp>
      <BtnApp testID="app-recovery-retry" txt="Refresh" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  recovery: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SIZES.verticalSpace,
    paddingHorizontal: SIZES.horizontalSpace,
    backgroundColor: COLORS.background,
  },
  centre: { textAlign: 'center' },
});
