import {
  createContext,
  Suspense,
  useContext,
  useMemo,
  type ReactElement,
  type ReactNode,
} from 'react';

import { useLazySheet } from '@/features/app/presentation/use-lazy-sheet';
import { loadLocationSheetLayer } from './load-location-sheet-layer';

export interface LocationSheetControls {
  /** Shows the change-location sheet; the first time, once its code has loaded. */
  readonly open: () => void;
  /** Loads the sheet's code, so that the first `open` need not wait for it. */
  readonly preload: () => void;
}

const noSheet: LocationSheetControls = { open: () => undefined, preload: () => undefined };

const LocationSheetContext = createContext<LocationSheetControls>(noSheet);

/** The controls of the sheet of the `LocationSheetHost` above the caller. */
export function useLocationSheet(): LocationSheetControls {
  return useContext(LocationSheetContext);
}

/**
 * Shows its children and, over them across the whole window, the change-location sheet, whose
 * code loads at the first `preload` or `open` of the controls it hands down.
 */
export function LocationSheetHost({ children }: { children: ReactNode }): ReactElement {
  // The sheet, its library and the animation engine under it are the largest part of the app's
  // code and no first screen needs them: on the web they are a bundle of their own, loaded after
  // the first screen is up.
  const { Layer, loaded, onReady, open, preload } = useLazySheet(loadLocationSheetLayer);
  const controls = useMemo<LocationSheetControls>(() => ({ open, preload }), [open, preload]);

  return (
    <LocationSheetContext.Provider value={controls}>
      {children}
      {loaded ? (
        <Suspense fallback={null}>
          <Layer onReady={onReady} />
        </Suspense>
      ) : null}
    </LocationSheetContext.Provider>
  );
}
