// The Nunito files and their loading in the browser: the same weights as WOFF2 with the Latin
// letters the app can show (made by scripts/make-web-fonts.mjs), loaded through the page's FontFace
// API. expo-font would add a style sheet of @font-face rules and append it again at every load,
// which makes the browser fetch the weights loaded before once more.
//
// Each weight is two faces of one family, split by `unicodeRange`: the core (about 9 KB: Basic
// Latin, the Turkish letters and the app's own texts), which a load waits for, and the extended
// letters of place names abroad, only added to the page: the browser fetches that file when it
// first draws one of its letters, so a first screen waits for the core files alone.
import webFonts from '@assets/fonts/web-fonts.json';
import { useEffect, useState } from 'react';

import { assetUri } from '../asset-uri.web';
import type { FontFiles } from './types';

export type * from './types';

/* eslint-disable @typescript-eslint/no-require-imports -- static asset requires for Metro */
export const nunitoFontFiles = {
  Nunito_400Regular: require('@assets/fonts/Nunito_400Regular-core.woff2') as number,
  Nunito_500Medium: require('@assets/fonts/Nunito_500Medium-core.woff2') as number,
  Nunito_600SemiBold: require('@assets/fonts/Nunito_600SemiBold-core.woff2') as number,
  Nunito_700Bold: require('@assets/fonts/Nunito_700Bold-core.woff2') as number,
} as const;

/** The other letters of each family in `nunitoFontFiles`. */
const extendedFiles: Readonly<Record<string, number>> = {
  Nunito_400Regular: require('@assets/fonts/Nunito_400Regular-extended.woff2') as number,
  Nunito_500Medium: require('@assets/fonts/Nunito_500Medium-extended.woff2') as number,
  Nunito_600SemiBold: require('@assets/fonts/Nunito_600SemiBold-extended.woff2') as number,
  Nunito_700Bold: require('@assets/fonts/Nunito_700Bold-extended.woff2') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

function fontFace(family: string, file: number, unicodeRange: string): FontFace {
  const url = JSON.stringify(assetUri(file));
  return new FontFace(family, `url(${url}) format("woff2")`, { unicodeRange });
}

const loads = new Map<string, Promise<void>>();
/** The families whose load has completed. */
const loaded = new Set<string>();

function loadFamily(family: string, file: number): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    load = fontFace(family, file, webFonts.unicodeRange.core)
      .load()
      .then((face) => {
        // The DOM types of this TypeScript set leave FontFaceSet's `add` out.
        const faces = document.fonts as unknown as { add(face: FontFace): void };
        faces.add(face);
        const extended = extendedFiles[family];
        if (extended !== undefined) {
          faces.add(fontFace(family, extended, webFonts.unicodeRange.extended));
        }
        loaded.add(family);
      });
    loads.set(family, load);
    // A failed load is tried again by the next call.
    load.catch(() => loads.delete(family));
  }
  return load;
}

/** Loads each family of `fonts` once; later calls join the loads already made. */
export function loadFonts(fonts: FontFiles): Promise<void> {
  return Promise.all(Object.entries(fonts).map(([family, file]) => loadFamily(family, file))).then(
    () => undefined,
  );
}

/** [loaded, error] of `fonts`, for a view that waits for them. */
export function useFonts(fonts: FontFiles): [boolean, Error | null] {
  // Fonts loaded before (the first screen's, started with the bundle) show at the first render,
  // without a render that waits for them first.
  const [state, setState] = useState<[boolean, Error | null]>(() => [
    Object.keys(fonts).every((family) => loaded.has(family)),
    null,
  ]);
  useEffect(() => {
    if (state[0]) return undefined;
    let mounted = true;
    loadFonts(fonts).then(
      () => mounted && setState([true, null]),
      (error: unknown) =>
        mounted && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      mounted = false;
    };
    // Like expo-font's hook: the fonts asked for first are the ones waited for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
