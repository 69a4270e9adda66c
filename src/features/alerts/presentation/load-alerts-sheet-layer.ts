import type { AlertsSheetLayer } from './alerts-sheet-layer';

/** The module shape `React.lazy` takes. */
export type AlertsSheetLayerModule = { default: typeof AlertsSheetLayer };

/** Loads the code of the alerts sheet's layer: on the web, a bundle of its own. */
export function loadAlertsSheetLayer(): Promise<AlertsSheetLayerModule> {
  return import('./alerts-sheet-layer').then((module) => ({ default: module.AlertsSheetLayer }));
}
