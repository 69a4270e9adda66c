import {
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

import type { FirstRouteName } from '@/features/app/presentation/app-routes';
import { AppHolderProviders } from '@/features/app/presentation/holder-providers';
import { SorvaneApp } from '@/features/app/presentation/sorvane-app';
import { StartUpDoneContext, useAppCore } from '@/features/app/presentation/use-app-core';
import { nunitoFonts, onBoardingFonts } from '@/features/app/utils/constants/fonts';
import { logger } from '@/features/app/utils/logger/logger';
import { useFonts, type FontFiles } from '@/platform/fonts';
import { databaseOwnership, type OwnershipState } from '@/platform/database-ownership';

type Progress =
  | { readonly stage: 'running' }
  | { readonly stage: 'done'; readonly firstScreen: FirstRouteName }
  | { readonly stage: 'failed' };

/** How far start-up has got, and the first screen it chose once done. */
function useStartUp(startUp: Promise<FirstRouteName>): Progress {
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

/** The weights a first screen's texts are drawn in. */
const FIRST_SCREEN_FONTS: Record<FirstRouteName, FontFiles> = {
  OnBoarding: onBoardingFonts,
  Home: nunitoFonts,
};

/** Shows `children` once `fonts` have loaded; fonts that fail leave the platform's own font. */
function AfterFonts({ fonts, children }: { fonts: FontFiles; children: ReactNode }): ReactNode {
  const [fontsLoaded, fontError] = useFonts(fonts);
  return fontsLoaded || fontError ? children : null;
}

/**
 * What stands in for the app while another browser tab holds the database. The page comes with the
 * app's core, which loads also while start-up waits for the file.
 */
function HeldElsewhere({ state }: { state: OwnershipState }): ReactElement | null {
  const core = useAppCore();
  if (!core) return null;
  return (
    <AfterFonts fonts={nunitoFonts}>
      <core.HeldElsewherePage state={state} onOpenHere={databaseOwnership.takeOver} />
    </AfterFonts>
  );
}

/**
 * The view tree above every screen: the holder providers over the application shell. Nothing is
 * shown until the fonts of what shows have loaded (on a first start the onboarding screen's
 * weights only). While another browser tab holds the database a message stands in for the whole
 * app (whose start-up waits until this tab holds it); else the app shows once start-up has
 * finished, or with an `early` first screen (known before start-up) at once, that screen's parts
 * that need start-up following once it has finished.
 */
export function AppRoot({
  startUp,
  early = null,
}: {
  startUp: Promise<FirstRouteName>;
  early?: FirstRouteName | null;
}): ReactElement | null {
  const progress = useStartUp(startUp);
  const ownership = useSyncExternalStore(databaseOwnership.subscribe, databaseOwnership.current);
  if (ownership !== 'owned' && ownership !== 'checking') return <HeldElsewhere state={ownership} />;
  // Without a filled registry no screen can be built; the failure has been logged.
  if (progress.stage === 'failed') return null;
  const done = progress.stage === 'done';
  // An early screen waits only until this tab is known to hold the database.
  const firstScreen = done ? progress.firstScreen : ownership === 'owned' ? early : null;
  if (!firstScreen) return null;
  return (
    <AfterFonts fonts={FIRST_SCREEN_FONTS[firstScreen]}>
      <StartUpDoneContext.Provider value={done}>
        <AppHolderProviders>
          {/* Should start-up choose another screen than the early one, the shell starts anew. */}
          <SorvaneApp key={firstScreen} firstScreen={firstScreen} />
        </AppHolderProviders>
      </StartUpDoneContext.Provider>
    </AfterFonts>
  );
}
