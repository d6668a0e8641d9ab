/**
 * In the browser each animation is named here only: its data travels with the web player, in the chunk
 * that loads once the page is idle (src/controls/browser/animationData.web.ts), so the first screen's script
 * carries none of it. A name has the form of the data's own name field, `nm`.
 */
export const ANIMATIONS = {
  noConnection: { nm: 'noConnection' } as object,
  onBoarding1: { nm: 'onBoarding1' } as object,
  onBoarding2: { nm: 'onBoarding2' } as object,
  onBoarding3: { nm: 'onBoarding3' } as object,
  heartJson: { nm: 'heartJson' } as object,
};
