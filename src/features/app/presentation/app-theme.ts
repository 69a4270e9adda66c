import { DefaultTheme, type Theme } from '@react-navigation/native';

import { fontFamilyFor } from '../utils/constants/fonts';

/**
 * The light theme with every text style in Nunito. Each weight is its own family; the style's
 * weight stays normal so that no platform draws a synthetic bold over a heavier family.
 */
export const appTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF', card: '#FFFFFF' },
  fonts: {
    regular: { fontFamily: fontFamilyFor(400), fontWeight: 'normal' },
    medium: { fontFamily: fontFamilyFor(500), fontWeight: 'normal' },
    bold: { fontFamily: fontFamilyFor(600), fontWeight: 'normal' },
    heavy: { fontFamily: fontFamilyFor(700), fontWeight: 'normal' },
  },
};

/** The title the platform shows for the app (the browser tab on the web). */
export const APP_TITLE = 'Sorvane';
