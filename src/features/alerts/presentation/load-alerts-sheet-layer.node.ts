// Jest runs no `import()` without Node's experimental module flag: its tests get the module
// through `require`, as an already settled thenable, so `React.lazy` renders the layer at once.
import type { AlertsSheetLayerModule } from './load-alerts-sheet-layer';
import type * as LayerModule from './alerts-sheet-layer';

export type { AlertsSheetLayerModule } from './load-alerts-sheet-layer';

export function loadAlertsSheetLayer(): Promise<AlertsSheetLayerModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const { AlertsSheetLayer } = require('./alerts-sheet-layer') as typeof LayerModule;
  const module: AlertsSheetLayerModule = { default: AlertsSheetLayer };
  const settled = {
    then: (onFulfilled: (value: AlertsSheetLayerModule) => unknown) => onFulfilled(module),
  };
  return settled as unknown as Promise<AlertsSheetLayerModule>;
}
