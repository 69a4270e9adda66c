// First: it starts the fonts (and on a returning start the app's core) while the modules below
// are still being loaded.
import { peekedScreen } from './early-start';

import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';

import { AppRoot } from './app-root';
import { loadAppCore } from '@/features/app/presentation/load-app-core';
import { logger } from '@/features/app/utils/logger/logger';
import { registerServiceWorker } from '@/platform/service-worker';

/**
 * Starts the app. Start-up begins once the app's core has loaded (on the web a bundle of its own,
 * on the phones at once) and the root view is registered at once (the platform asks for it as
 * soon as the bundle has run). The root shows the first screen once start-up has chosen it; a
 * first visit to the web app shows its welcome page before.
 */
export function main(): Promise<void> {
  const started = loadAppCore().then((core) => core.startApp());
  const early = peekedScreen === 'OnBoarding' ? 'OnBoarding' : null;
  registerRootComponent(function Sorvane(): ReactElement {
    return <AppRoot startUp={started} early={early} />;
  });
  // Without it the app still runs; it then needs the network to open.
  registerServiceWorker().catch((error: unknown) =>
    logger.error(`The service worker could not be registered: ${String(error)}`),
  );
  // The root reports a failed start-up.
  return started.then(
    () => undefined,
    () => undefined,
  );
}
