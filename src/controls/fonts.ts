import { Cairo_300Light } from '@expo-google-fonts/cairo/300Light';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { isRTL } from './direction';

export type FontWeightName = 'Regular' | 'Light' | 'Medium';

/** The font files under the family names the text controls ask for; hand it to expo-font's `useFonts`. */
export const fontMap = {
  'Cairo-Regular': Cairo_400Regular,
  'Cairo-Light': Cairo_300Light,
  'Cairo-Medium': Cairo_500Medium,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Light': Roboto_300Light,
  'Roboto-Medium': Roboto_500Medium,
} as const;

export type FontFamilyName = keyof typeof fontMap;

type FontFiles = Partial<Record<FontFamilyName, (typeof fontMap)[FontFamilyName]>>;

function familyFonts(rightToLeft: boolean, wanted: boolean): FontFiles {
  const family = rightToLeft ? 'Cairo-' : 'Roboto-';
  return Object.fromEntries(
    Object.entries(fontMap).filter(([name]) => name.startsWith(family) === wanted),
  ) as FontFiles;
}

/** The fonts the first frame waits for: the current direction's family (Cairo right to left, else Roboto). */
export function firstFonts(rightToLeft: boolean = isRTL): FontFiles {
  return familyFonts(rightToLeft, true);
}

/** The other family's fonts, loaded once the first screen is up. */
export function laterFonts(rightToLeft: boolean = isRTL): FontFiles {
  return familyFonts(rightToLeft, false);
}

/** Cairo for right-to-left layouts, Roboto otherwise, in the given weight. */
export function fontFamily(weight: FontWeightName): FontFamilyName {
  return `${isRTL ? 'Cairo' : 'Roboto'}-${weight}`;
}
