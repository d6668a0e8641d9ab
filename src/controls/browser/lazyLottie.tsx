import { View } from 'react-native';
import { AnimationStill } from './animationStill';
import { lazyControl } from './lazyControl';
import type { LottieAppProps } from '../media/lottieTypes';
// What the player's chunk needs of the other controls is imported here, so that it stays in the first
// bundle: the player, fetched while the first screen is idle, then needs nothing of the larger chunk the
// later screens share.
import '../media/motion';

/**
 * The vector-animation player, fetched with the first screen that plays an animation (on the web the
 * player library is about 40 KB of gzip) once the page has loaded and gone idle; until then the
 * animation's still holds its place. The root preloads it too, so the offline animation can play when
 * the connection is gone.
 */
export const LottieApp = lazyControl<LottieAppProps>(
  () => import('../media/LottieApp').then((module) => module.LottieApp),
  ({ source, autoPlay, style, testID }) => (
    <View testID={testID} style={style}>
      {autoPlay ? <AnimationStill source={source} /> : null}
    </View>
  ),
  { fetchWhen: 'idle' },
);
