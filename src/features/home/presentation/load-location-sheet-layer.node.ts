// Jest's module system runs no `import()` without Node's experimental module flag. Its tests get
// the module through `require`, as a thenable that is already settled: `React.lazy` then renders
// the layer at once, so component tests step through the sheet on their fake clock alone.
import type { LocationSheetLayerModule } from './load-location-sheet-layer';
import type * as LayerModule from './location-sheet-layer';

export type { LocationSheetLayerModule } from './load-location-sheet-layer';

export function loadLocationSheetLayer(): Promise<LocationSheetLayerModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const { LocationSheetLayer } = require('./location-sheet-layer') as typeof LayerModule;
  const module: LocationSheetLayerModule = { default: LocationSheetLayer };
  const settled = {
    then: (onFulfilled: (value: LocationSheetLayerModule) => unknown) => onFulfilled(module),
  };
  return settled as unknown as Promise<LocationSheetLayerModule>;
}
