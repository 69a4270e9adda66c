import type { StackLook } from '@/platform/navigation';

import { fontFamilyFor } from '../utils/constants/fonts';
import { DARK_COLORS, LIGHT_COLORS } from './app-colors';

const fonts = {
  regular: fontFamilyFor(400),
  medium: fontFamilyFor(500),
  bold: fontFamilyFor(600),
  heavy: fontFamilyFor(700),
};

/** White behind every screen, and the navigator's own texts in Nunito, one family per weight. */
export const appTheme: StackLook = { background: LIGHT_COLORS.background, fonts };

/** The same in the dark look. */
export const darkAppTheme: StackLook = { background: DARK_COLORS.background, fonts };

/** The title the platform shows for the app (the browser tab on the web). */
export const APP_TITLE = 'Sorvane';
