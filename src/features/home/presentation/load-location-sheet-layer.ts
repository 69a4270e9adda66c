import type { LocationSheetLayer } from './location-sheet-layer';

/** The module shape `React.lazy` takes. */
export type LocationSheetLayerModule = { default: typeof LocationSheetLayer };

/** Loads the code of the change-location sheet's layer: on the web, with the other sheets' bundle. */
export function loadLocationSheetLayer(): Promise<LocationSheetLayerModule> {
  return import('@/features/app/presentation/sheet-layers').then((module) => ({
    default: module.LocationSheetLayer,
  }));
}
