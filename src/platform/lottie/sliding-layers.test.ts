/*
 * Checks which Lottie documents slidingAnimationOf turns into sliding layers and which it answers
 * with null. The bundled wave is the accepted case. Most refusals change one thing in the first
 * layer of a copy of it, so a null can be traced to that change.
 */
import wave from '@assets/animations/wave.json';
import loading from '@assets/animations/loading.json';
import { slidingAnimationOf } from './sliding-layers';
import type { LottieAnimationData } from './types';

type Layer = { ks: Record<string, unknown>; shapes: { it: Record<string, unknown>[] }[] };

/** The wave document with one change made to its first layer. */
function waveWith(change: (layer: Layer) => void): LottieAnimationData {
  // The imported document is shared by the tests and the changes are made in place, so each case
  // needs a deep copy.
  const copy = JSON.parse(JSON.stringify(wave)) as { layers: Layer[] };
  change(copy.layers[0]);
  return copy;
}

describe('slidingAnimationOf', () => {
  // The document lists its top layer first, so the expected order is reversed. The path pattern
  // holds 17 cubic segments, 16 between neighbouring vertices and one back to the first.
  it('reads the wave as three still shapes sliding over its 4 s loop, bottom layer first', () => {
    const animation = slidingAnimationOf(wave);
    expect(animation).not.toBeNull();
    expect(animation?.width).toBe(800);
    expect(animation?.height).toBe(40);
    expect(animation?.durationMs).toBe(4000);
    expect(
      animation?.layers.map(({ from, to, fill, stroke }) => ({ from, to, fill, stroke })),
    ).toEqual([
      { from: [0, 0], to: [-200, 0], fill: 'rgb(182, 236, 250)', stroke: null },
      { from: [0, 0], to: [-200, 0], fill: null, stroke: 'rgb(138, 197, 216)' },
      { from: [-160, 0], to: [0, 0], fill: 'rgb(193, 247, 211)', stroke: null },
    ]);
    // A closed outline: it starts at its first vertex, bends through cubic segments, and closes.
    expect(animation?.layers[0].path).toMatch(/^M1200,-6 (C[^C]+ ){16}C[^C]+Z$/);
  });

  // Each row breaks one condition of the reader: for the eased slide, an out tangent of 0.4 where
  // a steady speed needs 0.
  it.each([
    [
      'an animated shape',
      (layer: Layer) => Object.assign(layer.shapes[0].it[0].ks as object, { a: 1 }),
    ],
    [
      'a turning layer',
      (layer: Layer) =>
        (layer.ks.r = {
          a: 1,
          k: [
            { t: 0, s: [0] },
            { t: 120, s: [90] },
          ],
        }),
    ],
    ['a scaled layer', (layer: Layer) => (layer.ks.s = { a: 0, k: [50, 50, 100] })],
    [
      'an eased slide',
      (layer: Layer) => ((layer.ks.p as { k: { o: object }[] }).k[0].o = { x: [0.4], y: [0] }),
    ],
    ['a gradient fill', (layer: Layer) => (layer.shapes[0].it[1].ty = 'gf')],
    ['a layer that starts late', (layer: Layer) => Object.assign(layer, { ip: 30 })],
  ])('leaves a document with %s to the player', (_name, change) => {
    expect(slidingAnimationOf(waveWith(change))).toBeNull();
  });

  it('leaves the loading dots (fading, scaled) to the player', () => {
    expect(slidingAnimationOf(loading)).toBeNull();
  });
});
