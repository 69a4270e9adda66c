// The Nunito files and their loading in the browser: the same weights as WOFF2 with the Latin
// letters the app can show, about 20 KB each instead of 130 KB (made by scripts/make-web-fonts.mjs), loaded
// through the page's FontFace API. expo-font would add a style sheet of @font-face rules and append
// it again at every load, which makes the browser fetch the weights loaded before once more.
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import type { FontFiles } from './types';

export type * from './types';

/* eslint-disable @typescript-eslint/no-require-imports -- static asset requires for Metro */
export const nunitoFontFiles = {
  Nunito_400Regular: require('@assets/fonts/Nunito_400Regular.woff2') as number,
  Nunito_500Medium: require('@assets/fonts/Nunito_500Medium.woff2') as number,
  Nunito_600SemiBold: require('@assets/fonts/Nunito_600SemiBold.woff2') as number,
  Nunito_700Bold: require('@assets/fonts/Nunito_700Bold.woff2') as number,
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

const loads = new Map<string, Promise<void>>();
/** The families whose load has completed. */
const loaded = new Set<string>();

function loadFamily(family: string, file: number): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    const url = JSON.stringify(Asset.fromModule(file).uri);
    load = new FontFace(family, `url(${url}) format("woff2")`).load().then((face) => {
      // The DOM types of this TypeScript set leave FontFaceSet's `add` out.
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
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
