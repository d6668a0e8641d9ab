import { loadAsync } from 'expo-font';
import { Cairo_300Light } from '@expo-google-fonts/cairo/300Light';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

/** The text families' font files under the names the text controls ask for: the whole TTF files. */
export const fontMap = {
  'Cairo-Regular': Cairo_400Regular,
  'Cairo-Light': Cairo_300Light,
  'Cairo-Medium': Cairo_500Medium,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Light': Roboto_300Light,
  'Roboto-Medium': Roboto_500Medium,
} as const;

/** Weights loaded only once the first screen is up: none, the first frame waits for the family whole. */
export const LATER_WEIGHTS: string[] = [];

/** A text drawn before its font file is there would show in the system face: the first frame waits. */
export const FIRST_FRAME_WAITS_FOR_FONTS = true;

/** Where the family's face is missing, nothing else is named: the platform draws its own. */
export const FALLBACK_FACE = '';

/** Loads font files under their names (expo-font); resolves once all are ready. */
export function loadFontFiles(files: Partial<typeof fontMap>): Promise<void> {
  return loadAsync(files);
}
