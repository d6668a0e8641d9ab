import { useSyncExternalStore } from 'react';
import { reduceMotion } from './systemSettings';

const stillServer = () => false;

/**
 * The system's reduce-motion setting, followed while the app runs: animations that move by themselves
 * (a looping picture, a carousel that advances) rest under it; what the customer moves still moves.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reduceMotion.subscribe, reduceMotion.now, stillServer);
}

/**
 * A move's duration, read at the moment of the move (the pager, the stepper, the sheets): none under the
 * reduce-motion setting, so the change appears at once.
 */
export function motionMs(ms: number): number {
  return reduceMotion.now() ? 0 : ms;
}

/** Whether a move is drawn as a movement (false under the reduce-motion setting). */
export function moving(): boolean {
  return !reduceMotion.now();
}
