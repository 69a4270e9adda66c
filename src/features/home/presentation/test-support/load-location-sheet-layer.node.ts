// The loader's Node twin: the layer and its form through `require`, already settled (see
// `settled`).
import { createElement, type ReactElement } from 'react';

import { settled } from '@/test-support/settled';
import type * as FormModule from '@/features/settings/presentation/change-location-widget';
import type { LocationSheetLayerModule } from '../load-location-sheet-layer';
import type * as LayerModule from '../location-sheet-layer';

export type { LocationSheetLayerModule } from '../load-location-sheet-layer';

/* eslint-disable @typescript-eslint/no-require-imports -- no import() under jest */
export function loadLocationSheetLayer(): Promise<LocationSheetLayerModule> {
  const { LocationSheetLayer } = require('../location-sheet-layer') as typeof LayerModule;
  const { ChangeLocationWidget } =
    require('@/features/settings/presentation/change-location-widget') as typeof FormModule;
  return settled({
    default: function LocationSheet({ onReady }): ReactElement {
      return createElement(LocationSheetLayer, { onReady, Form: ChangeLocationWidget });
    },
  });
}
/* eslint-enable @typescript-eslint/no-require-imports */
