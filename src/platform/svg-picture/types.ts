/**
 * How a picture meets its box: `cover` keeps the aspect ratio and covers the box, `contain` keeps
 * it and fits inside, `fill` stretches (the stretched assets say preserveAspectRatio="none",
 * which the web build needs to stretch an SVG at all).
 */
export type SvgFit = 'cover' | 'contain' | 'fill';

export interface SvgPictureProps {
  /** A bundled asset (what `require` of the file gives). */
  readonly source: number;
  readonly fit: SvgFit;
  readonly testID: string;
}
