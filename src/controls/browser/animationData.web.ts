import type { AnimationSource } from '../media/lottieTypes';

/** The animations' data by name, part of the web player's chunk (src/core/animations.web.ts). */
const DATA: Record<string, () => object> = {
  noConnection: () => require('../../assets/animations/noConnection.json'),
  onBoarding1: () => require('../../assets/animations/onBoarding1.json'),
  onBoarding2: () => require('../../assets/animations/onBoarding2.json'),
  onBoarding3: () => require('../../assets/animations/onBoarding3.json'),
  heartJson: () => require('../../assets/animations/heartJson.json'),
};

/** The data to play: a named animation's own, or the source itself when it is data already. */
export function animationData(source: AnimationSource): object {
  if ('layers' in source) return source;
  const name = (source as { nm?: unknown }).nm;
  const data = typeof name === 'string' ? DATA[name] : undefined;
  return data ? data() : source;
}
