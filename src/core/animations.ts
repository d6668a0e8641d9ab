/**
 * The vector animations (written by scripts/build-animations.mjs). Each animation's data is parsed the
 * first time it is read, not when the catalogue loads.
 */
export const ANIMATIONS = {
  get noConnection(): object {
    return require('../assets/animations/noConnection.json');
  },
  get onBoarding1(): object {
    return require('../assets/animations/onBoarding1.json');
  },
  get onBoarding2(): object {
    return require('../assets/animations/onBoarding2.json');
  },
  get onBoarding3(): object {
    return require('../assets/animations/onBoarding3.json');
  },
  get heartJson(): object {
    return require('../assets/animations/heartJson.json');
  },
};
