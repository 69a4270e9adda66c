// Lottie documents whose layers are still shapes that only slide at a steady speed (the day
// cards' wave) need no player: on the web they play as CSS animations of transform, which the
// browser runs off the main thread. This reads such a document; anything else it leaves to the
// player (null).
import type { LottieAnimationData } from './types';

export interface SlidingLayer {
  /** SVG path data, in the document's coordinates. */
  readonly path: string;
  readonly fill: string | null;
  readonly fillOpacity: number;
  readonly stroke: string | null;
  readonly strokeOpacity: number;
  readonly strokeWidth: number;
  readonly opacity: number;
  /** Where the layer stands at the start and at the end of the loop. */
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
}

export interface SlidingAnimation {
  readonly width: number;
  readonly height: number;
  readonly durationMs: number;
  /** Bottom first, as they are drawn. */
  readonly layers: readonly SlidingLayer[];
}

type Json = { readonly [key: string]: unknown };

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const numbers = (value: unknown): value is readonly number[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'number');

/** The value of a property that does not change, or undefined. */
function fixed(property: unknown): unknown {
  return isObject(property) && property.a === 0 ? property.k : undefined;
}

function fixedNumber(property: unknown): number | undefined {
  const value = fixed(property);
  return typeof value === 'number' ? value : undefined;
}

function isFixedTo(property: unknown, expected: readonly number[]): boolean {
  const value = fixed(property);
  const list = typeof value === 'number' ? [value] : value;
  return numbers(list) && expected.every((item, index) => (list[index] ?? 0) === item);
}

/** A position that moves in a straight line at one speed over the whole loop, or stands. */
function steadyPath(
  property: unknown,
  start: number,
  end: number,
): { from: [number, number]; to: [number, number] } | null {
  const still = fixed(property);
  if (numbers(still)) return { from: [still[0], still[1]], to: [still[0], still[1]] };
  if (!isObject(property) || property.a !== 1 || !Array.isArray(property.k)) return null;
  const [first, last, ...more] = property.k as unknown[];
  if (more.length > 0 || !isObject(first) || !isObject(last)) return null;
  const linear =
    isObject(first.o) &&
    isObject(first.i) &&
    [first.o.x, first.o.y].every((axis) => numbers(axis) && axis.every((v) => v === 0)) &&
    [first.i.x, first.i.y].every((axis) => numbers(axis) && axis.every((v) => v === 1));
  if (!linear || first.t !== start || last.t !== end) return null;
  if (!numbers(first.s) || !numbers(last.s)) return null;
  return { from: [first.s[0], first.s[1]], to: [last.s[0], last.s[1]] };
}

const round = (value: number) => Number(value.toFixed(3));

/** The SVG path of a still Lottie path (vertices with in and out tangents). */
function svgPath(shape: unknown): string | null {
  if (!isObject(shape)) return null;
  const { v, i, o, c } = shape;
  if (!Array.isArray(v) || !Array.isArray(i) || !Array.isArray(o) || v.length === 0) return null;
  const points = [v, i, o].map((list) => (list as unknown[]).filter(numbers));
  if (points.some((list) => list.length !== v.length)) return null;
  const [vertices, ins, outs] = points;
  const at = (index: number) => vertices[index];
  const segment = (from: number, to: number) =>
    `C${round(at(from)[0] + outs[from][0])},${round(at(from)[1] + outs[from][1])} ` +
    `${round(at(to)[0] + ins[to][0])},${round(at(to)[1] + ins[to][1])} ` +
    `${round(at(to)[0])},${round(at(to)[1])}`;
  const parts = [`M${round(at(0)[0])},${round(at(0)[1])}`];
  for (let index = 1; index < vertices.length; index += 1) parts.push(segment(index - 1, index));
  if (c === true) parts.push(segment(vertices.length - 1, 0), 'Z');
  return parts.join(' ');
}

function colour(property: unknown): string | null {
  const value = fixed(property);
  if (!numbers(value) || value.length < 3) return null;
  const [r, g, b] = value.map((channel) => Math.round(channel * 255));
  return `rgb(${r}, ${g}, ${b})`;
}

const IDENTITY_GROUP_TRANSFORM: readonly [string, readonly number[]][] = [
  ['p', [0, 0]],
  ['a', [0, 0]],
  ['s', [100, 100]],
  ['r', [0]],
  ['o', [100]],
];

/** One group of a path, a fill and/or a stroke, and an identity transform; or null. */
function groupOf(group: unknown): Omit<SlidingLayer, 'opacity' | 'from' | 'to'> | null {
  if (!isObject(group) || group.ty !== 'gr' || !Array.isArray(group.it)) return null;
  let path: string | null = null;
  let fill: string | null = null;
  let fillOpacity = 1;
  let stroke: string | null = null;
  let strokeOpacity = 1;
  let strokeWidth = 0;
  for (const item of group.it as unknown[]) {
    if (!isObject(item)) return null;
    if (item.ty === 'sh' && path === null) {
      path = svgPath(fixed(item.ks));
      if (path === null) return null;
    } else if (item.ty === 'fl' && fill === null) {
      fill = colour(item.c);
      fillOpacity = (fixedNumber(item.o) ?? NaN) / 100;
      if (fill === null || Number.isNaN(fillOpacity)) return null;
    } else if (item.ty === 'st' && stroke === null) {
      stroke = colour(item.c);
      strokeOpacity = (fixedNumber(item.o) ?? NaN) / 100;
      strokeWidth = fixedNumber(item.w) ?? NaN;
      if (stroke === null || Number.isNaN(strokeOpacity + strokeWidth)) return null;
    } else if (item.ty === 'tr') {
      if (!IDENTITY_GROUP_TRANSFORM.every(([key, value]) => isFixedTo(item[key], value))) {
        return null;
      }
    } else {
      return null;
    }
  }
  if (path === null || (fill === null && stroke === null)) return null;
  return { path, fill, fillOpacity, stroke, strokeOpacity, strokeWidth };
}

function layerOf(layer: unknown, start: number, end: number): SlidingLayer | null {
  if (!isObject(layer) || layer.ty !== 4 || !isObject(layer.ks) || !Array.isArray(layer.shapes)) {
    return null;
  }
  const plain =
    layer.ddd !== 1 &&
    layer.parent === undefined &&
    layer.hasMask !== true &&
    layer.ef === undefined &&
    layer.tm === undefined &&
    (layer.ip ?? start) === start &&
    (layer.op ?? end) === end &&
    (layer.st ?? 0) === 0 &&
    (layer.bm ?? 0) === 0 &&
    layer.shapes.length === 1;
  const { ks } = layer;
  const opacity = fixedNumber(ks.o);
  const still =
    isFixedTo(ks.a, [0, 0]) &&
    isFixedTo(ks.s, [100, 100]) &&
    isFixedTo(ks.r ?? { a: 0, k: 0 }, [0]);
  const moves = steadyPath(ks.p, start, end);
  const group = groupOf(layer.shapes[0]);
  if (!plain || opacity === undefined || !still || !moves || !group) return null;
  return { ...group, opacity: opacity / 100, ...moves };
}

/** The document as sliding layers, or null when it does anything else. */
export function slidingAnimationOf(document: LottieAnimationData): SlidingAnimation | null {
  const { w, h, fr, ip, op, layers, assets } = document;
  if (![w, h, fr, ip, op].every((value) => typeof value === 'number' && Number.isFinite(value))) {
    return null;
  }
  const [start, end, rate] = [ip, op, fr] as number[];
  if (end <= start || rate <= 0 || !Array.isArray(layers) || layers.length === 0) return null;
  if (Array.isArray(assets) && assets.length > 0) return null;
  const read = layers.map((layer) => layerOf(layer, start, end));
  if (read.some((layer) => layer === null)) return null;
  return {
    width: w as number,
    height: h as number,
    durationMs: ((end - start) / rate) * 1000,
    // Lottie lists the top layer first.
    layers: (read as SlidingLayer[]).reverse(),
  };
}
