import { loadSheetLayers } from '@/features/app/presentation/load-sheet-layers';
import type { AlertsSheetLayer } from './alerts-sheet-layer';

/** The module shape `React.lazy` takes. */
export type AlertsSheetLayerModule = { default: typeof AlertsSheetLayer };

/** Loads the code of the alerts sheet's layer: on the web, with the other sheets' bundle. */
export function loadAlertsSheetLayer(): Promise<AlertsSheetLayerModule> {
  return loadSheetLayers().then((module) => ({
    default: module.AlertsSheetLayer,
  }));
}
