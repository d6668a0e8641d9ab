import { View } from 'react-native';
import { lazyControl } from './lazyControl';
import type { LottieAppProps } from './lottieTypes';

/**
 * The vector-animation player, fetched with the first screen that plays an animation (on the web the
 * player library is about 40 KB of gzip). The root preloads it once the first screen is up, so the
 * offline animation can play when the connection is gone.
 */
export const LottieApp = lazyControl<LottieAppProps>(
  () => import('./LottieApp').then((module) => module.LottieApp),
  ({ style, testID }) => <View testID={testID} style={style} />,
);
