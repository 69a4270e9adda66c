import { peekPreference, PREFERENCES_PEEKABLE } from '@/platform/preference-peek';
import { boolOf, type BoolPreferenceKey } from '../utils/storage/preference-keys';
import type { FirstRouteName } from './app-routes';

/** The main screen once the intro flag is exactly false; the onboarding screen otherwise. */
export function firstScreenFor(isShowIntroScreen: boolean | null): FirstRouteName {
  return isShowIntroScreen === false ? 'Home' : 'OnBoarding';
}

// Read straight from the platform's store: the preferences' module and the store's library are
// not part of the first bundle.
const INTRO_FLAG: BoolPreferenceKey = 'isShowIntroScreen';

/**
 * The first screen as the stored intro flag reads before start-up has loaded the preferences:
 * on the web, where they read at once; null where only start-up can tell.
 */
export function peekedFirstScreen(): FirstRouteName | null {
  return PREFERENCES_PEEKABLE ? firstScreenFor(boolOf(peekPreference(INTRO_FLAG))) : null;
}
