import { Suspense, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

import { lazyCoreView } from '@/features/app/presentation/app-core-parts';
import type { FirstRouteName } from '@/features/app/presentation/app-routes';
import { peekedFirstScreen } from '@/features/app/presentation/first-screen';
import { AppHolderProviders } from '@/features/app/presentation/holder-providers';
import { SorvaneApp } from '@/features/app/presentation/sorvane-app';
import {
  StartUpRunningProvider,
  useStartUpOutcome,
} from '@/features/app/presentation/start-up-gate';
import { nunitoFonts, onBoardingFonts } from '@/features/app/utils/constants/fonts';
import { useFonts, type FontFiles } from '@/platform/fonts';
import { databaseOwnership, type OwnershipState } from '@/platform/database-ownership';

/** The weights a first screen's texts are drawn in. */
export const FIRST_SCREEN_FONTS: Record<FirstRouteName, FontFiles> = {
  OnBoarding: onBoardingFonts,
  Home: nunitoFonts,
};

/** Shows `children` once `fonts` have loaded; fonts that fail leave the platform's own font. */
function AfterFonts({ fonts, children }: { fonts: FontFiles; children: ReactNode }): ReactNode {
  const [fontsLoaded, fontError] = useFonts(fonts);
  return fontsLoaded || fontError ? children : null;
}

/** The page that stands in for the app while another tab holds the database: from the core. */
const HeldElsewherePage = lazyCoreView('HeldElsewherePage');

function HeldElsewhere({ state }: { state: OwnershipState }): ReactElement {
  return (
    <AfterFonts fonts={nunitoFonts}>
      <Suspense fallback={null}>
        <HeldElsewherePage state={state} onOpenHere={databaseOwnership.takeOver} />
      </Suspense>
    </AfterFonts>
  );
}

/**
 * The view tree above every screen: the holder providers over the application shell. Nothing is
 * shown until the fonts of what shows have loaded (on a first start the onboarding screen's
 * weights only). While another browser tab holds the database a message stands in for the whole
 * app (whose start-up waits until this tab holds it). The first screen is start-up's choice, or
 * before start-up has ended the one the stored intro flag names where it reads at once (the
 * web); the screens' parts that need start-up wait behind its gate (start-up-gate.tsx).
 */
export function AppRoot({ startUp }: { startUp: Promise<FirstRouteName> }): ReactElement | null {
  const chosen = useStartUpOutcome(startUp);
  const ownership = useSyncExternalStore(databaseOwnership.subscribe, databaseOwnership.current);
  if (ownership !== 'owned' && ownership !== 'checking') return <HeldElsewhere state={ownership} />;
  // Without a filled registry no screen can be built; the failure has been logged.
  if (chosen === null) return null;
  // Read once this tab holds the database, when another tab may have changed it meanwhile.
  const firstScreen = chosen ?? (ownership === 'owned' ? peekedFirstScreen() : null);
  if (!firstScreen) return null;
  return (
    <AfterFonts fonts={FIRST_SCREEN_FONTS[firstScreen]}>
      <StartUpRunningProvider value={chosen === undefined}>
        <AppHolderProviders>
          {/* Should start-up choose another screen than the one read before, the shell starts anew. */}
          <SorvaneApp key={firstScreen} firstScreen={firstScreen} />
        </AppHolderProviders>
      </StartUpRunningProvider>
    </AfterFonts>
  );
}
