// The Nunito files and their loading on the phones: the package's TTF files through expo-font.
// The per-weight entry points keep the other twelve weights out of the build.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { loadAsync, useFonts as useExpoFonts } from 'expo-font';

import type { FontFiles } from './types';

export type * from './types';

export const nunitoFontFiles = {
  Nunito_400Regular,
  Nunito_500Medium,
  Nunito_600SemiBold,
  Nunito_700Bold,
} as const;

/** Loads each family of `fonts` once; later calls join the loads already made. */
export function loadFonts(fonts: FontFiles): Promise<void> {
  return loadAsync(fonts);
}

/** [loaded, error] of `fonts`, for a view that waits for them. */
export function useFonts(fonts: FontFiles): [boolean, Error | null] {
  return useExpoFonts(fonts);
}
