import { logger } from '@/features/app/utils/logger/logger';
import { onConnectionRestored } from '@/platform/network';

/** How long after a failed load of code it is tried again. */
const RETRY_MS = 3_000;

/**
 * Loads code (on the web a bundle of its own) until it has it: a load that fails (the connection
 * lost before the code came) is tried again a little later, and at once when the connection is
 * back. The promise settles only with the code, so what waits for it (a `lazy` view) waits on,
 * instead of failing the app. `what` names the code in the log.
 */
export function retriedLoad<T>(load: () => Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve) => {
    // Metro's `import()` throws at once where it cannot start a load: taken as a failed one.
    const attempt = () =>
      Promise.resolve()
        .then(load)
        .then(resolve, (error: unknown) => {
          logger.error(`${what} could not be loaded: ${String(error)}`);
          const again = () => {
            clearTimeout(timer);
            stop();
            void attempt();
          };
          const timer = setTimeout(again, RETRY_MS);
          const stop = onConnectionRestored(again);
        });
    void attempt();
  });
}
