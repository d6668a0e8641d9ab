import { PixelRatio } from 'react-native';
import { atDensity, densityFor, scaledAddress } from '../density.web';

describe("the app's own pictures in the browser", () => {
  test.each([
    // The export's file names carry a hash; the variants sit beside the 1× file with the same hash.
    [
      '/assets/src/assets/images/icons/back.2c5e2bf4.png',
      2,
      '/assets/src/assets/images/icons/back.2c5e2bf4@2x.png',
    ],
    [
      '/assets/src/assets/images/icons/back.2c5e2bf4.png',
      3,
      '/assets/src/assets/images/icons/back.2c5e2bf4@3x.png',
    ],
    // The development server names the file in the query, sometimes followed by more of it.
    [
      '/assets/?unstable_path=.%2Fsrc%2Fassets%2Fimages%2Fshared/flags.png',
      2,
      '/assets/?unstable_path=.%2Fsrc%2Fassets%2Fimages%2Fshared/flags@2x.png',
    ],
    [
      '/assets/?unstable_path=.%2Fsrc%2Fassets%2Fimages%2Ficons/pin.png&platform=web',
      3,
      '/assets/?unstable_path=.%2Fsrc%2Fassets%2Fimages%2Ficons/pin@3x.png&platform=web',
    ],
    [
      '/assets/src/assets/images/icons/back.2c5e2bf4.png',
      1,
      '/assets/src/assets/images/icons/back.2c5e2bf4.png',
    ],
  ])('%s at %dx is %s', (uri, scale, expected) => {
    expect(scaledAddress(uri, scale)).toBe(expected);
  });

  test.each([
    [1, 1],
    [1.25, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
  ])('a screen of pixel ratio %d takes the %dx variant', (ratio, scale) => {
    expect(densityFor(ratio)).toBe(scale);
  });

  test('points every picture of a group at the variant of a 2x screen, keeping its size in points', () => {
    const ratio = jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    try {
      const group = atDensity({
        back: { uri: '/assets/icons/back.abc.png', width: 24, height: 24 },
        // A device build hands over asset numbers: they are left as they are.
        native: 7,
      });
      expect(group).toEqual({
        back: { uri: '/assets/icons/back.abc@2x.png', width: 24, height: 24 },
        native: 7,
      });
    } finally {
      ratio.mockRestore();
    }
  });
});
