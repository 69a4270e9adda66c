// The Nunito weights the app uses. Each weight is its own family name in React Native, and the
// per-weight entry points keep the other twelve font files out of the web build.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import type { TextStyle } from 'react-native';

/** The map to hand to `useFonts` at the app root. */
export const nunitoFonts = {
  Nunito_400Regular,
  Nunito_500Medium,
  Nunito_600SemiBold,
  Nunito_700Bold,
} as const;

export type NunitoFamily = keyof typeof nunitoFonts;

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
