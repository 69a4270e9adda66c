// The loader's Node twin: the layer through `require`, already settled (see `settled`).
import { settled } from '@/test-support/settled';

import type { LocationSheetLayerModule } from '../load-location-sheet-layer';
import type * as LayerModule from '../location-sheet-layer';

export type { LocationSheetLayerModule } from '../load-location-sheet-layer';

export function loadLocationSheetLayer(): Promise<LocationSheetLayerModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- no import() under jest
  const { LocationSheetLayer } = require('../location-sheet-layer') as typeof LayerModule;
  return settled({ default: LocationSheetLayer });
}
