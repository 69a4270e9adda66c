// The slow steps of the first screen that need nothing else of the app, started while the rest of
// the app's code is still being loaded (on the web, evaluating the bundle takes a few hundred
// milliseconds): opening the database (about 170 ms on the web), loading the fonts the root
// waits for and, for a start that opens the main screen, that screen's code (on the web a bundle
// of its own). Imported first by `main`, so these run before any other module of the app.
import { firstScreenFor } from '@/features/app/presentation/first-screen';
import { loadMainScreens } from '@/features/app/presentation/load-main-screens';
import { nunitoFonts, onBoardingFonts } from '@/features/app/utils/constants/fonts';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import { SharedManager } from '@/features/app/utils/storage/shared-manager';
import { loadFonts } from '@/platform/fonts';

// The first read of the database waits for this open; a failed one is tried again by that read.
DatabaseProvider.db.initDB().catch(() => undefined);
// A start that opens the main screen (known here on the web only) loads that screen's code and
// all its weights at once; start-up waits for this load before the screen renders (and tries
// again if it failed). The root's `useFonts` joins the font loads, and reports a failure itself.
if (firstScreenFor(SharedManager.peekBoolValue('isShowIntroScreen')) === 'Home') {
  loadMainScreens().catch(() => undefined);
  loadFonts(nunitoFonts).catch(() => undefined);
} else {
  // The weights of the onboarding screen come first: on a first visit they are all its texts
  // wait for.
  loadFonts(onBoardingFonts)
    .catch(() => undefined)
    .then(() => loadFonts(nunitoFonts))
    .catch(() => undefined);
}
