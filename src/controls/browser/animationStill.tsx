import type { ReactNode } from 'react';
import type { AnimationSource } from '../media/lottieTypes';

/** On phones the player draws the first frame itself as soon as it is drawn: no still is needed. */
export function AnimationStill(_props: { source: AnimationSource }): ReactNode {
  return null;
}
