import { useColorScheme } from 'react-native';

/**
 * The colours of the app by role, for one look. Every text colour is at least 4.5:1 on the ground
 * it is drawn on (the light look keeps the colours the app was drawn in).
 */
export interface AppColors {
  readonly dark: boolean;
  /** Behind every screen. */
  readonly background: string;
  /** Sheets and menus over the screen. */
  readonly surface: string;
  /** The main text; `strongText` where the light look has black. */
  readonly text: string;
  readonly strongText: string;
  /** Secondary text: section titles, the Hijri dates, hints. */
  readonly mutedText: string;
  readonly errorText: string;
  /** An outlined button's label and border ("Konumumu kullan"). */
  readonly outline: string;
  /** Thin lines, unchosen borders, the sheet's handle. */
  readonly line: string;
  /** The border of a picker's field. */
  readonly fieldBorder: string;
  readonly handle: string;
  /** Today's row and the header of a table. */
  readonly highlight: string;
  readonly tableHeader: string;
  /** The filled button and its label. */
  readonly button: string;
  readonly buttonDimmed: string;
  readonly buttonLabel: string;
  /** Switches on, the chosen lead time, the alert banner; what is written on them. */
  readonly accent: string;
  readonly onAccent: string;
  readonly switchOff: string;
  /** The current prayer card: the sky left to right, its texts, and the scene drawn on it. */
  readonly sky: readonly [string, string, string];
  readonly skyText: string;
  readonly scene: 'day' | 'night';
  /** The day cards: their ground, its gradient and their texts. */
  readonly dayCard: string;
  readonly dayCardGradient: readonly [string, string];
  readonly dayCardText: string;
  /** The intro pager's dots. */
  readonly currentDot: string;
  readonly otherDot: string;
}

export const LIGHT_COLORS: AppColors = Object.freeze({
  dark: false,
  background: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#494949',
  strongText: '#000000',
  mutedText: 'rgba(73, 73, 73, 0.8)',
  errorText: '#B3261E',
  outline: '#2E7D96',
  line: '#C8C8C8',
  fieldBorder: 'rgba(0, 0, 0, 0.38)',
  handle: 'rgba(0, 0, 0, 0.75)',
  highlight: '#E3F4EA',
  tableHeader: '#F1F5E2',
  button: '#8AC5D8',
  buttonDimmed: 'rgba(138, 197, 216, 0.5)',
  buttonLabel: '#494949',
  accent: '#1F7A45',
  onAccent: '#FFFFFF',
  switchOff: '#C8C8C8',
  sky: Object.freeze(['#B6ECFA', '#C1F7D3', '#FFFF91'] as const),
  skyText: '#494949',
  scene: 'day',
  dayCard: '#F5F6E4',
  dayCardGradient: Object.freeze(['#F1F5E2', '#F9F7E6'] as const),
  dayCardText: '#494949',
  currentDot: '#B2D6E2',
  otherDot: '#494949',
});

export const DARK_COLORS: AppColors = Object.freeze({
  dark: true,
  background: '#121417',
  surface: '#1D2126',
  text: '#E6E6E6',
  strongText: '#F4F4F4',
  mutedText: '#BDBDBD',
  errorText: '#FFB4AB',
  outline: '#7CC8E0',
  line: '#646A72',
  fieldBorder: '#8A9099',
  handle: 'rgba(255, 255, 255, 0.7)',
  highlight: '#1F3A2B',
  tableHeader: '#232A30',
  button: '#2F6F85',
  buttonDimmed: 'rgba(47, 111, 133, 0.5)',
  buttonLabel: '#FFFFFF',
  accent: '#4CC38A',
  onAccent: '#0B1F14',
  switchOff: '#5A5F66',
  sky: Object.freeze(['#0D1B3E', '#1B2B58', '#2E2F66'] as const),
  skyText: '#EEF2FA',
  scene: 'night',
  dayCard: '#1E2623',
  dayCardGradient: Object.freeze(['#1C2421', '#232A26'] as const),
  dayCardText: '#E6E6E6',
  currentDot: '#8AC5D8',
  otherDot: '#BDBDBD',
});

/** The colours of the look the system asks for (light unless it asks for dark). */
export function useAppColors(): AppColors {
  return useColorScheme() === 'dark' ? DARK_COLORS : LIGHT_COLORS;
}
