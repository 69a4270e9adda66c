// The loader's Node twin: the layer through `require`, already settled (see `settled`).
import { settled } from '@/test-support/settled';

import type { AlertsSheetLayerModule } from '../load-alerts-sheet-layer';
import type * as LayerModule from '../alerts-sheet-layer';

export type { AlertsSheetLayerModule } from '../load-alerts-sheet-layer';

export function loadAlertsSheetLayer(): Promise<AlertsSheetLayerModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- no import() under jest
  const { AlertsSheetLayer } = require('../alerts-sheet-layer') as typeof LayerModule;
  return settled({ default: AlertsSheetLayer });
}
