import type * as SheetLayersModule from './sheet-layers';
import { retriedLoad } from './retried-load';

let loading: Promise<typeof SheetLayersModule> | null = null;

/**
 * Loads the code of the sheets' layers once (on the web the sheets' bundle), trying a failed load
 * again until it comes: a sheet asked for offline opens once the connection is back, and the
 * screen under it stays.
 */
export function loadSheetLayers(): Promise<typeof SheetLayersModule> {
  loading ??= retriedLoad(() => import('./sheet-layers'), "The sheets' code");
  return loading;
}
