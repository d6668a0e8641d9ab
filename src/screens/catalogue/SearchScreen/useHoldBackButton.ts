import { useEffect } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

type FocusEvents = {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
  isFocused?: () => boolean;
};

/** While the screen is in front, the platform's back button is taken and does nothing; leaving releases it. */
export function useHoldBackButton(navigation: FocusEvents): void {
  useEffect(() => {
    let held: NativeEventSubscription | null = null;
    const hold = () => {
      held ??= BackHandler.addEventListener('hardwareBackPress', () => true);
    };
    const release = () => {
      held?.remove();
      held = null;
    };
    if (navigation.isFocused?.() ?? true) hold();
    const offFocus = navigation.addListener('focus', hold);
    const offBlur = navigation.addListener('blur', release);
    return () => {
      offFocus();
      offBlur();
      release();
    };
  }, [navigation]);
}
