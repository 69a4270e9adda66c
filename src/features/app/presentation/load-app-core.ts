// Shared by the app's core bundle and the sheets' (sheet-layers.ts): Expo's web export puts
// modules that two lazily loaded bundles share into a third one that the page loads at start, a
// request more before the first screen. Imported here, they are in the first bundle instead.
import '@/features/app/common/presentation/use-modal-layer';
import '@/platform/shared-bundle-modules';
// Installs the loader that `import()` of another bundle calls: a returning start asks for the
// core while the first bundle still runs, before anything else has imported it.
import 'expo';
import { logger } from '@/features/app/utils/logger/logger';
import { onConnectionRestored } from '@/platform/network';
import type * as AppCoreModule from '@/app-core';

export type AppCore = typeof AppCoreModule;

/** How long after a failed load of the core's code it is tried again. */
const RETRY_MS = 3_000;

let loaded: AppCore | null = null;
let loading: Promise<AppCore> | null = null;

/**
 * Loads the app's core once (on the phones it is in the app's bundle). A load that fails (a first
 * visit whose connection was lost before it had the code) is tried again a little later, and at
 * once when the connection is back, until it has loaded.
 */
export function loadAppCore(): Promise<AppCore> {
  loading ??= new Promise<AppCore>((resolve) => {
    // Metro's `import()` throws at once where it cannot start a load: taken as a failed one.
    const attempt = () =>
      Promise.resolve()
        .then(() => import('@/app-core'))
        .then(
          (core) => {
            loaded = core;
            resolve(core);
          },
          (error: unknown) => {
            logger.error(`The app's code could not be loaded: ${String(error)}`);
            const again = () => {
              clearTimeout(timer);
              stop();
              void attempt();
            };
            const timer = setTimeout(again, RETRY_MS);
            const stop = onConnectionRestored(again);
          },
        );
    void attempt();
  });
  return loading;
}

/** The app's core once its code has loaded, else null. */
export function loadedAppCore(): AppCore | null {
  return loaded;
}
