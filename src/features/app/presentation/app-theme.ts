import type { StackLook } from '@/platform/navigation';

import { fontFamilyFor } from '../utils/constants/fonts';

/** White behind every screen, and the navigator's own texts in Nunito, one family per weight. */
export const appTheme: StackLook = {
  background: '#FFFFFF',
  fonts: {
    regular: fontFamilyFor(400),
    medium: fontFamilyFor(500),
    bold: fontFamilyFor(600),
    heavy: fontFamilyFor(700),
  },
};

/** The title the platform shows for the app (the browser tab on the web). */
export const APP_TITLE = 'Sorvane';
