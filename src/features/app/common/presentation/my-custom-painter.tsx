import type { ReactElement } from 'react';

import { LoopingCircles, type CircleKeyframe } from '@/platform/halo';

/** 0xFFFBCF1F, the halo's yellow. */
export const HALO_COLOR = '#FBCF1F';
/** One pulse outward per period. */
export const HALO_PERIOD_MS = 1000;

export interface HaloCircle {
  readonly radius: number;
  readonly opacity: number;
}

/** The circle at phase `x` in a box `width` wide: radius √(w²·x/8), opacity 1 − x/2 (clamped). */
export function circle(x: number, width: number): HaloCircle {
  return {
    radius: Math.sqrt((width * width * x) / 8),
    opacity: Math.min(1, Math.max(0, 1 - x / 2)),
  };
}

/**
 * The halo at `progress` (0 up to 1): the circle of phase 1 + progress first, then the one of
 * phase progress on top of it, so one circle is always half-way out.
 */
export function paint(progress: number, width: number): readonly [HaloCircle, HaloCircle] {
  return [circle(1 + progress, width), circle(progress, width)];
}

/**
 * Progress samples for the animation drivers, which run piecewise linear between them. Squares of
 * even steps crowd them near 0, where the radius √x rises steepest.
 */
const SAMPLE_STEPS = 24;
const sampleProgress = Array.from({ length: SAMPLE_STEPS + 1 }, (_, i) => (i / SAMPLE_STEPS) ** 2);

/** The keyframes of both circles (back one first) for a halo `width` wide. */
export function haloTracks(width: number): readonly (readonly CircleKeyframe[])[] {
  const fullRadius = circle(2, width).radius;
  const samples = sampleProgress.map((progress) => ({ progress, circles: paint(progress, width) }));
  return [0, 1].map((index) =>
    samples.map(({ progress, circles }) => ({
      progress,
      scale: circles[index].radius / fullRadius,
      opacity: circles[index].opacity,
    })),
  );
}

export interface MyCustomPainterProps {
  /** The painted box: the circles are centred in it and sized by its width. */
  width: number;
  height: number;
  /** The circles' colour (the sun's amber unless given). */
  color?: string;
}

const tracksByWidth = new Map<number, readonly (readonly CircleKeyframe[])[]>();

function tracksFor(width: number): readonly (readonly CircleKeyframe[])[] {
  let tracks = tracksByWidth.get(width);
  if (!tracks) {
    tracks = haloTracks(width);
    tracksByWidth.set(width, tracks);
  }
  return tracks;
}

/**
 * The sun's pulsing halo. The progress runs off the JavaScript thread (the native animation
 * driver, CSS animations on the web), so the card need not re-render to animate it.
 */
export function MyCustomPainter({
  width,
  height,
  color = HALO_COLOR,
}: MyCustomPainterProps): ReactElement {
  return (
    <LoopingCircles
      diameter={2 * circle(2, width).radius}
      color={color}
      periodMs={HALO_PERIOD_MS}
      tracks={tracksFor(width)}
      style={{ width, height }}
      testID="sun-halo"
    />
  );
}
