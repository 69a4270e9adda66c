import type { ComponentType, ReactElement } from 'react';

import { loadAppCore } from '@/features/app/presentation/app-core-parts';
import { loadSheetLayers } from '@/features/app/presentation/load-sheet-layers';

/** The module shape `React.lazy` takes: the layer with the change-location form in it. */
export type LocationSheetLayerModule = {
  default: ComponentType<{ onReady: (present: () => void) => void }>;
};

/**
 * Loads the code of the change-location sheet's layer (on the web, with the other sheets' bundle)
 * and of its form (with the app's core, which the sheets' bundle must not share).
 */
export function loadLocationSheetLayer(): Promise<LocationSheetLayerModule> {
  return Promise.all([loadSheetLayers(), loadAppCore()]).then(
    ([{ LocationSheetLayer }, { ChangeLocationWidget }]) => ({
      default: function LocationSheet({ onReady }): ReactElement {
        return <LocationSheetLayer onReady={onReady} Form={ChangeLocationWidget} />;
      },
    }),
  );
}
