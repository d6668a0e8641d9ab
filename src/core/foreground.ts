import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Whether the app is in front now (on the web: the page is visible). */
export function inFront(): boolean {
  return AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
}

/**
 * Calls `back` each time the app returns to the front after having been away (on the web, react-native-web
 * reports the page becoming visible again), while `enabled`. The latest `back` is called.
 */
export function useBackInFront(back: () => void, enabled = true): void {
  const latest = useRef(back);
  useEffect(() => {
    latest.current = back;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    let away = !inFront();
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
      if (status === 'active') {
        if (away) latest.current();
        away = false;
      } else {
        away = true;
      }
    });
    return () => subscription?.remove();
  }, [enabled]);
}

/** Whether the app is in front, kept up to date (on the web: whether the page is visible). */
export function useInFront(): boolean {
  const [front, setFront] = useState(inFront);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', () => setFront(inFront()));
    return () => subscription?.remove();
  }, []);
  return front;
}
