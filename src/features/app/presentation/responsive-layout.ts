// Which width the first screen is laid out at, and how far it is scaled to meet the screen.

export type BreakpointBehaviour = 'autoscale' | 'resize';

export interface Breakpoint {
  /** The smallest screen width (logical pixels) this breakpoint applies to. */
  readonly width: number;
  readonly name: string;
  readonly behaviour: BreakpointBehaviour;
  readonly scaleFactor: number;
}

export interface ResponsiveSettings {
  readonly minWidth: number;
  readonly maxWidth: number;
  /** The scaling below the first breakpoint: autoscale from `minWidth` by this factor. */
  readonly defaultScaleFactor: number;
  /** In ascending order of width. */
  readonly breakpoints: readonly Breakpoint[];
}

export const appResponsiveSettings: ResponsiveSettings = {
  minWidth: 300,
  maxWidth: 1200,
  defaultScaleFactor: 1.0,
  breakpoints: [
    { width: 300, name: 'MOBILE', behaviour: 'autoscale', scaleFactor: 0.75 },
    { width: 400, name: 'MOBILE', behaviour: 'autoscale', scaleFactor: 1.0 },
    { width: 1000, name: 'DESKTOP', behaviour: 'resize', scaleFactor: 2.0 },
  ],
};

export interface ResponsiveLayout {
  /** The width the page is laid out at. */
  readonly layoutWidth: number;
  /** Screen pixels per layout pixel: the page is drawn `scale` times its laid-out size. */
  readonly scale: number;
}

/** The largest breakpoint not above `screenWidth`, or null below the first one. */
export function activeBreakpoint(
  screenWidth: number,
  settings: ResponsiveSettings = appResponsiveSettings,
): Breakpoint | null {
  let active: Breakpoint | null = null;
  for (const breakpoint of settings.breakpoints) {
    if (breakpoint.width <= screenWidth) active = breakpoint;
  }
  return active;
}

/**
 * Autoscale lays the page out at the breakpoint's width over its factor, resize at the screen's
 * width over its factor; either way never wider than the maximum width over the factor, so a
 * screen beyond the maximum width scales the page up instead of widening it. Below the first
 * breakpoint the page is laid out at the minimum width and scaled down to the screen.
 */
export function responsiveLayout(
  screenWidth: number,
  settings: ResponsiveSettings = appResponsiveSettings,
): ResponsiveLayout {
  const breakpoint = activeBreakpoint(screenWidth, settings);
  const factor = breakpoint?.scaleFactor ?? settings.defaultScaleFactor;
  const base =
    breakpoint === null
      ? settings.minWidth
      : breakpoint.behaviour === 'autoscale'
        ? breakpoint.width
        : Math.min(screenWidth, settings.maxWidth);
  const layoutWidth = Math.min(base, settings.maxWidth) / factor;
  const scale = screenWidth > 0 ? screenWidth / layoutWidth : 1;
  return { layoutWidth, scale };
}

/** Above this width the app is a centred column, not a phone page stretched to the window. */
export const MAX_COLUMN_WIDTH = 480;

/** The width of the app's column on a screen `screenWidth` wide. */
export function columnWidth(screenWidth: number): number {
  return Math.min(screenWidth, MAX_COLUMN_WIDTH);
}
