import { useFonts } from 'expo-font';
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';

import type { RootRouteName } from '@/features/app/presentation/app-routes';
import { HeldElsewherePage } from '@/features/app/presentation/held-elsewhere-page';
import { AppHolderProviders } from '@/features/app/presentation/holder-providers';
import { SorvaneApp } from '@/features/app/presentation/sorvane-app';
import { nunitoFonts } from '@/features/app/utils/constants/fonts';
import { logger } from '@/features/app/utils/logger/logger';
import { databaseOwnership } from '@/platform/sqlite';

type Progress =
  | { readonly stage: 'running' }
  | { readonly stage: 'done'; readonly firstScreen: RootRouteName }
  | { readonly stage: 'failed' };

/** How far start-up has got, and the first screen it chose once done. */
function useStartUp(startUp: Promise<RootRouteName>): Progress {
  const [progress, setProgress] = useState<Progress>({ stage: 'running' });
  useEffect(() => {
    let mounted = true;
    startUp.then(
      (firstScreen) => mounted && setProgress({ stage: 'done', firstScreen }),
      (error: unknown) => {
        logger.error(`The app could not start: ${String(error)}`);
        if (mounted) setProgress({ stage: 'failed' });
      },
    );
    return () => {
      mounted = false;
    };
  }, [startUp]);
  return progress;
}

/**
 * The view tree above every screen: the six holder providers over the application shell. Nothing
 * is shown until the fonts have loaded; fonts that fail to load leave the platform's own font in
 * place. While another browser tab holds the database a message stands in for the whole app
 * (whose start-up waits until this tab holds it); else the app shows once start-up has finished.
 */
export function AppRoot({ startUp }: { startUp: Promise<RootRouteName> }): ReactElement | null {
  const progress = useStartUp(startUp);
  const [fontsLoaded, fontError] = useFonts(nunitoFonts);
  const ownership = useSyncExternalStore(databaseOwnership.subscribe, databaseOwnership.current);
  if (!fontsLoaded && !fontError) return null;
  if (ownership !== 'owned' && ownership !== 'checking') {
    return <HeldElsewherePage state={ownership} onOpenHere={databaseOwnership.takeOver} />;
  }
  // Without a filled registry no screen can be built; the failure has been logged.
  if (progress.stage !== 'done') return null;
  return (
    <AppHolderProviders>
      <SorvaneApp firstScreen={progress.firstScreen} />
    </AppHolderProviders>
  );
}
