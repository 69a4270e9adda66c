// The slow steps of the first screen that need nothing else of the app, started while the rest of
// the app's code is still being loaded (on the web, evaluating the bundle takes a few hundred
// milliseconds): opening the database (about 170 ms on the web) and loading the fonts the root
// waits for. Imported first by `main`, so these run before any other module of the app.
import { nunitoFonts, onBoardingFonts } from '@/features/app/utils/constants/fonts';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import { loadFonts } from '@/platform/fonts';

// The first read of the database waits for this open; a failed one is tried again by that read.
DatabaseProvider.db.initDB().catch(() => undefined);
// The root's `useFonts` joins this load, and reports a failure of it itself. The weights of the
// onboarding screen come first: on a first visit they are all its texts wait for.
loadFonts(onBoardingFonts)
  .catch(() => undefined)
  .then(() => loadFonts(nunitoFonts))
  .catch(() => undefined);
