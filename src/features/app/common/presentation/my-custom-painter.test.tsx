/*
 * Checks the halo in three stages: the exact circles from paint, the keyframes that approximate
 * them, and the rendered views. The keyframe tests replay what a linear animation driver would
 * show and compare it with the exact formula over the whole period.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { circle, haloTracks, MyCustomPainter, paint } from './my-custom-painter';

const W = 50;
/**
 * The radius at phase 1, half of the way to phase 2: √(50² · 1 / 8).
 */
const HALF_OUT = Math.sqrt(2500 / 8); // ≈ 17.68

describe('the halo circles', () => {
  // At 0.5 the back circle has phase 1.5, so its opacity is 1 − 0.75 = 0.25, and the front one has
  // radius √(2500 · 0.5 / 8) = 12.5. In the last row the front circle arrives where the back one
  // starts at 0, so the loop restarts without a jump.
  it.each([
    // progress, back circle (phase 1 + progress), front circle (phase progress)
    [0, { radius: HALF_OUT, opacity: 0.5 }, { radius: 0, opacity: 1 }],
    [0.5, { radius: Math.sqrt((2500 * 1.5) / 8), opacity: 0.25 }, { radius: 12.5, opacity: 0.75 }],
    [0.999999, { radius: 25, opacity: 0 }, { radius: HALF_OUT, opacity: 0.5 }],
  ])('at progress %p', (progress, back, front) => {
    const [first, second] = paint(progress, W);
    expect(first.radius).toBeCloseTo(back.radius, 3);
    expect(first.opacity).toBeCloseTo(back.opacity, 3);
    expect(second.radius).toBeCloseTo(front.radius, 3);
    expect(second.opacity).toBeCloseTo(front.opacity, 3);
  });

  it('keeps the opacity within [0, 1] beyond the usual phases', () => {
    // Unclamped, phase 3 would give −0.5 and phase −1 would give 1.5.
    expect(circle(3, W).opacity).toBe(0);
    expect(circle(-1, W).opacity).toBe(1);
  });
});

describe('the halo animation', () => {
  const tracks = haloTracks(W);

  /** The driver's value at `progress`: linear between the keyframes around it. */
  function driven(track: (typeof tracks)[number], progress: number) {
    const next = track.findIndex((frame) => frame.progress >= progress);
    const b = track[next];
    const a = track[Math.max(0, next - 1)];
    // At progress 0 both frames are the first one, and the check avoids dividing 0 by 0.
    const t = b.progress === a.progress ? 0 : (progress - a.progress) / (b.progress - a.progress);
    return {
      radius: (a.scale + (b.scale - a.scale) * t) * 25,
      opacity: a.opacity + (b.opacity - a.opacity) * t,
    };
  }

  it('runs over the whole period, back circle first', () => {
    expect(tracks).toHaveLength(2);
    for (const track of tracks) {
      expect(track[0].progress).toBe(0);
      expect(track[track.length - 1].progress).toBe(1);
      const progresses = track.map((frame) => frame.progress);
      // Sorts a copy, so the comparison shows that the track itself was already in ascending
      // order, which driven relies on.
      expect([...progresses].sort((a, b) => a - b)).toEqual(progresses);
    }
    expect(driven(tracks[0], 0).radius).toBeCloseTo(HALF_OUT, 3);
    expect(driven(tracks[1], 0).radius).toBeCloseTo(0, 3);
  });

  it('stays within half a pixel and 1 % opacity of the exact halo between keyframes', () => {
    // The gap is widest for the front circle before its first sample at (1/24)² ≈ 0.0017, where
    // the straight line runs up to about 0.18 below the root curve.
    for (let i = 0; i <= 1000; i++) {
      const progress = i / 1000;
      const exact = paint(progress, W);
      tracks.forEach((track, index) => {
        const shown = driven(track, progress);
        expect(Math.abs(shown.radius - exact[index].radius)).toBeLessThan(0.5);
        expect(Math.abs(shown.opacity - exact[index].opacity)).toBeLessThan(0.01);
      });
    }
  });

  it('draws both circles 50 across in the halo colour, over the painted box', () => {
    render(<MyCustomPainter width={W} height={20} />);
    const box = screen.root;
    expect(StyleSheet.flatten(box.props.style as ViewStyle)).toMatchObject({
      width: 50,
      height: 20,
    });
    // Both circles are laid out at their full size of 2 × 25 and scaled from there, so they are
    // taller than the box, which is 20 high.
    expect(box.children).toHaveLength(2);
    for (const child of box.children as ReactTestInstance[]) {
      expect(StyleSheet.flatten(child.props.style as ViewStyle)).toMatchObject({
        width: 50,
        height: 50,
        borderRadius: 25,
        backgroundColor: '#FBCF1F',
      });
    }
  });
});
