/*
 * Checks the indicators' shift in two steps: fixed values pin indicatorShift, then the animated
 * interpolation built from indicatorPoints is compared with that function. The second check leans
 * on the first, so both must agree on the wrap.
 */
import { Animated } from 'react-native';
import { indicatorPoints, indicatorShift } from '../HomeScreen/indicator';

describe('the banner indicators', () => {
  test.each([
    // [indicator, progress, shift] with four banners
    [1, 1, 0],
    [1, 0.5, -5],
    [1, 1.5, 5],
    [1, 0, -10],
    [1, 3, 10],
    [0, 0, 0],
    [0, 1, 10],
    [0, 3, 10],
    // The wrap from the last page to the first: the first indicator's fill comes back in.
    [0, 3.5, -5],
    [0, 4, 0],
    [3, 3.5, 5],
  ])('indicator %i at progress %f is shifted by %f', (index, p, shift) => {
    expect(indicatorShift(index, p, 4)).toBeCloseTo(shift);
  });

  test.each([1, 2, 4])(
    'the animated fill with %i banners follows the same rule at every progress',
    (count) => {
      const progress = new Animated.Value(0);
      for (let index = 0; index < count; index++) {
        const fill = progress.interpolate({ ...indicatorPoints(index, count), extrapolate: 'clamp' });
        // Steps of 0.125 are exact in binary, so whole pages are hit without drift; running from
        // -1 to count + 1 also covers the clamped ends.
        for (let p = -1; p <= count + 1; p += 0.125) {
          progress.setValue(p);
          expect((fill as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(
            indicatorShift(index, p, count),
            3,
          );
        }
      }
    },
  );
});
