import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import NetInfo from '@react-native-community/netinfo';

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

/**
 * While `failed`, calls `read` again each time the app comes back to the front and each time the
 * connection comes back after a loss: a read that failed is tried again as soon as it can succeed.
 */
export function useReadAgain(read: () => void, failed: boolean): void {
  useBackInFront(read, failed);
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });
  useEffect(() => {
    if (!failed) return undefined;
    let lost = false;
    const stop = NetInfo.addEventListener((notice) => {
      const connected = notice.isConnected ?? true;
      if (connected && lost) latest.current();
      lost = !connected;
    });
    return stop;
  }, [failed]);
}
