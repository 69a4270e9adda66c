import { useColorScheme } from 'react-native';

/** The colours of the app by role, for one look. Every text colour is at least 4.5:1 on its ground. */
export interface AppColors {
  readonly dark: boolean;
  /** Behind every screen and sheet. */
  readonly background: string;
  /** The main text. */
  readonly text: string;
  /** Secondary text: titles of sections, the Hijri date. */
  readonly mutedText: string;
  /** Thin lines and the borders of unchosen controls. */
  readonly line: string;
  /** Today's row, the header of a table. */
  readonly highlight: string;
  readonly tableHeader: string;
}

export const LIGHT_COLORS: AppColors = Object.freeze({
  dark: false,
  background: '#FFFFFF',
  text: '#494949',
  mutedText: '#5E5E5E',
  line: '#C8C8C8',
  highlight: '#E3F4EA',
  tableHeader: '#F1F5E2',
});

export const DARK_COLORS: AppColors = Object.freeze({
  dark: true,
  background: '#121417',
  text: '#E8E8E8',
  mutedText: '#BDBDBD',
  line: '#5A5F66',
  highlight: '#1F3A2B',
  tableHeader: '#20262B',
});

/** The colours of the look the system asks for (light unless it asks for dark). */
export function useAppColors(): AppColors {
  return useColorScheme() === 'dark' ? DARK_COLORS : LIGHT_COLORS;
}
