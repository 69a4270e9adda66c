// The Nunito weights the app uses. Each weight is its own family name in React Native.
import type { TextStyle } from 'react-native';

import { nunitoFontFiles } from '@/platform/fonts';

/** Every weight, for `useFonts` and `loadFonts`. */
export const nunitoFonts = nunitoFontFiles;

export type NunitoFamily = keyof typeof nunitoFonts;

/**
 * The weights of the onboarding screen (its texts and buttons): a first start waits for these
 * only, and loads them before the others.
 */
export const onBoardingFonts: Pick<typeof nunitoFonts, 'Nunito_400Regular' | 'Nunito_700Bold'> = {
  Nunito_400Regular: nunitoFonts.Nunito_400Regular,
  Nunito_700Bold: nunitoFonts.Nunito_700Bold,
};

const familyByWeight: readonly (readonly [number, NunitoFamily])[] = [
  [400, 'Nunito_400Regular'],
  [500, 'Nunito_500Medium'],
  [600, 'Nunito_600SemiBold'],
  [700, 'Nunito_700Bold'],
];

function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  return Number.isFinite(value) ? value : 400;
}

/**
 * The loaded family closest to `weight` (lighter weights take Regular, heavier ones Bold). Set it
 * as `fontFamily` instead of a `fontWeight`, so no platform synthesises a bold of its own.
 */
export function fontFamilyFor(weight: TextStyle['fontWeight'] = 400): NunitoFamily {
  const wanted = numericWeight(weight);
  let best = familyByWeight[0];
  for (const entry of familyByWeight) {
    if (Math.abs(entry[0] - wanted) < Math.abs(best[0] - wanted)) best = entry;
  }
  return best[1];
}
