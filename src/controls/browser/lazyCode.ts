import { loadAllIconFamilies } from '../buttons/IconApp';
import { LottieApp } from './lazyLottie';
import { preloadMap } from '../map/MapViewApp';
import { PhoneApp } from './lazyPhone';
import { loadSheetKit } from '../overlays/sheets';

/**
 * Fetches every piece of the controls that loads on first use: the icon families (with their fonts),
 * the animation player, the map, the phone field and the sheet kit. Pages that show every control (the
 * gallery) and tests that expect controls drawn at once call it first.
 */
export async function loadAllLazyCode(): Promise<void> {
  const [families] = await Promise.all([
    loadAllIconFamilies(),
    LottieApp.preload(),
    preloadMap(),
    PhoneApp.preload(),
    loadSheetKit(),
  ]);
  await Promise.all(families.map((family) => family.loadFont?.()));
}
