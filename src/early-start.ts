// The slow steps of the first screen that need nothing else of the app, started while the rest of
// the app's code is still being loaded (on the web, evaluating the bundle takes a few hundred
// milliseconds): loading the fonts the root waits for and, for a start that opens the main screen
// (known here on the web only), the app's core, a bundle of its own there. Imported first by
// `main`, so these run before any other module of the app.
import { peekedFirstScreen } from '@/features/app/presentation/first-screen';
import { loadAppCore } from '@/features/app/presentation/load-app-core';
import { nunitoFonts, onBoardingFonts } from '@/features/app/utils/constants/fonts';
import { loadFonts } from '@/platform/fonts';

/** The first screen as the stored intro flag reads now, where it reads at once (the web). */
export const peekedScreen = peekedFirstScreen();

// The root's `useFonts` joins the font loads, and reports a failure itself.
if (peekedScreen === 'Home') {
  void loadAppCore();
  loadFonts(nunitoFonts).catch(() => undefined);
} else {
  // The weights of the onboarding screen come first: on a first visit they are all its texts
  // wait for.
  loadFonts(onBoardingFonts)
    .catch(() => undefined)
    .then(() => loadFonts(nunitoFonts))
    .catch(() => undefined);
}
