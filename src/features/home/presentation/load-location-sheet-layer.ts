import type { LocationSheetLayer } from './location-sheet-layer';

/** The module shape `React.lazy` takes. */
export type LocationSheetLayerModule = { default: typeof LocationSheetLayer };

/** Loads the code of the change-location sheet's layer: on the web, a bundle of its own. */
export function loadLocationSheetLayer(): Promise<LocationSheetLayerModule> {
  return import('./location-sheet-layer').then((module) => ({
    default: module.LocationSheetLayer,
  }));
}
