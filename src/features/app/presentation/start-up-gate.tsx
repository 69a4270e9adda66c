import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

import { logger } from '../utils/logger/logger';
import type { FirstRouteName } from './app-routes';

/**
 * How start-up has ended: the first screen it chose, or null when it failed (the log says why);
 * undefined while it runs.
 */
export type StartUpOutcome = FirstRouteName | null | undefined;

/** Start-up's outcome, rendering again once it has ended. */
export function useStartUpOutcome(startUp: Promise<FirstRouteName>): StartUpOutcome {
  const [ended, setEnded] = useState<{ readonly outcome: FirstRouteName | null } | null>(null);
  useEffect(() => {
    let mounted = true;
    startUp.then(
      (firstScreen) => mounted && setEnded({ outcome: firstScreen }),
      (error: unknown) => {
        logger.error(`The app could not start: ${String(error)}`);
        if (mounted) setEnded({ outcome: null });
      },
    );
    return () => {
      mounted = false;
    };
  }, [startUp]);
  return ended?.outcome;
}

/** Whether start-up still runs. A view rendered without the root has none to wait for. */
const StartUpRunning = createContext(false);

/** Tells the gates below whether start-up still runs. */
export const StartUpRunningProvider = StartUpRunning.Provider;

/**
 * Around the views that need what start-up makes (the registry, the preferences, the database):
 * `fallback` while start-up runs, then the views, with `fallback` again until the code of a
 * lazily loaded one has arrived. (The gate waits without suspending: React holds a boundary that
 * a resolved promise reveals back for up to 300 ms after it showed its fallback, and start-up
 * ends well within that on a returning start.)
 */
export function StartUpGate({
  fallback = null,
  children,
}: {
  fallback?: ReactNode;
  children: ReactNode;
}): ReactElement {
  const running = useContext(StartUpRunning);
  return <Suspense fallback={fallback}>{running ? fallback : children}</Suspense>;
}
