import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';

import { AppRoot, FIRST_SCREEN_FONTS } from './app-root';
import { loadAppCore } from '@/features/app/presentation/app-core-parts';
import { peekedFirstScreen } from '@/features/app/presentation/first-screen';
import { nunitoFonts } from '@/features/app/utils/constants/fonts';
import { logger } from '@/features/app/utils/logger/logger';
import { loadFonts } from '@/platform/fonts';
import { registerServiceWorker } from '@/platform/service-worker';

/**
 * Starts the app: start-up once the app's core has loaded (on the web a bundle of its own, on the
 * phones at once), the fonts of the first screen where the stored intro flag tells it at once (the
 * web; the others follow), and the root view, registered at once (the platform asks for it as
 * soon as the bundle has run). The root shows the first screen; its parts that need start-up wait
 * behind the start-up gate.
 */
export function main(): Promise<void> {
  const started = loadAppCore().then((core) => core.startApp());
  const peeked = peekedFirstScreen();
  // The root's `useFonts` joins these loads, and reports a failure itself.
  loadFonts(FIRST_SCREEN_FONTS[peeked ?? 'OnBoarding'])
    .catch(() => undefined)
    .then(() => loadFonts(nunitoFonts))
    .catch(() => undefined);
  registerRootComponent(function Sorvane(): ReactElement {
    return <AppRoot startUp={started} />;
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
