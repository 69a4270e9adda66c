import { createContext, useContext, useEffect, useState } from 'react';

import { loadAppCore, loadedAppCore, type AppCore } from './load-app-core';

/**
 * Whether start-up is done. False only while the root shows a first screen before it: on a first
 * visit to the web app, the welcome page.
 */
export const StartUpDoneContext = createContext(true);

/** The app's core once its code has loaded, else null; renders again once it has. */
export function useAppCore(): AppCore | null {
  const [core, setCore] = useState(loadedAppCore);
  useEffect(() => {
    if (core) return undefined;
    let mounted = true;
    void loadAppCore().then((loaded) => mounted && setCore(loaded));
    return () => {
      mounted = false;
    };
  }, [core]);
  return core;
}

/** The app's core once its code has loaded and start-up is done, else null. */
export function useStartedAppCore(): AppCore | null {
  const core = useAppCore();
  return useContext(StartUpDoneContext) ? core : null;
}
