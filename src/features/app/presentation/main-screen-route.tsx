import { useEffect, useState, type ReactElement } from 'react';

import { logger } from '@/features/app/utils/logger/logger';
import { onConnectionRestored } from '@/platform/network';
import { loadedMainScreens, loadMainScreens, type MainScreens } from './load-main-screens';

/** How long after a failed load of the screens' code it is tried again. */
const RETRY_MS = 3_000;

/** The main screens' code: at once once loaded, else null until it has loaded. */
function useMainScreens(): MainScreens | null {
  const [screens, setScreens] = useState(loadedMainScreens);
  // A load that failed (a first visit whose connection was lost before it had the code) is tried
  // again a little later, and at once when the connection is back.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (screens) return undefined;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const tryAgain = () => mounted && setAttempt((count) => count + 1);
    loadMainScreens().then(
      (loaded) => mounted && setScreens(loaded),
      (error: unknown) => {
        logger.error(`The main screens could not be loaded: ${String(error)}`);
        if (mounted) retry = setTimeout(tryAgain, RETRY_MS);
      },
    );
    const stop = onConnectionRestored(tryAgain);
    return () => {
      mounted = false;
      if (retry !== undefined) clearTimeout(retry);
      stop();
    };
  }, [screens, attempt]);
  return screens;
}

/** One of the main screens; nothing while its code loads. */
export function MainScreenRoute({ route }: { route: keyof MainScreens }): ReactElement | null {
  const screens = useMainScreens();
  if (!screens) return null;
  const Screen = screens[route];
  return <Screen />;
}
