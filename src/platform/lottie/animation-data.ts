// Spelled through "platform/" so that jest's mapping to Node's fetch applies here too.
import { platformFetch } from '../http-fetch';
import { readCappedText, type StreamedResponse } from '../http-fetch/capped-body';
import type { LottieAnimationData, LottieSource, RemoteLottieSource } from './types';

/** Downloads larger than this are cut off and refused rather than parsed. */
export const MAX_ANIMATION_BYTES = 5_000_000;
/**
 * The widest and highest canvas a document may ask for: the app draws its animations in boxes
 * no larger than a phone's screen, and a player sizes its buffers by the document's canvas.
 */
export const MAX_CANVAS_SIDE = 2048;
/**
 * What a downloaded document may cost to draw each frame: the player draws every frame for as
 * long as the page is open, so a few bytes asking for a million copies would keep a core busy.
 * Far above what a welcome animation needs (ours: 10 layers, about 80 shapes).
 */
export const DRAWING_LIMITS = Object.freeze({
  repeaterCopies: 50,
  layers: 300,
  // Shapes as drawn: a shape under repeaters counts once for each copy.
  shapes: 1000,
  frameRate: 60,
});

export function isRemoteSource(source: LottieSource): source is RemoteLottieSource {
  return typeof source.uri === 'string';
}

function isJsonObject(value: unknown): value is LottieAnimationData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A copy of `value` without expressions: in a Lottie document an expression is script text kept
 * under the key "x" of an animated property. Every other "x" (easing handles, split positions)
 * holds numbers or objects and stays.
 */
export function stripExpressions<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => stripExpressions(item)) as T;
  if (!isJsonObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key === 'x' && typeof item === 'string') continue;
    copy[key] = stripExpressions(item);
  }
  return copy as T;
}

function isCanvasSide(value: unknown): boolean {
  return typeof value === 'number' && value > 0 && value <= MAX_CANVAS_SIDE;
}

/**
 * Refuses assets that are pictures (a file name or embedded data under "p", a folder or address
 * under "u"): a downloaded document may hold drawings only. A picture is decoded whole at its own
 * size, whatever the canvas; a precomposition's canvas is held to the document's limit.
 */
function checkAssets(assets: unknown): void {
  if (assets === undefined) return;
  if (!Array.isArray(assets)) throw new Error('The animation file has assets that are not a list');
  for (const asset of assets as unknown[]) {
    if (!isJsonObject(asset)) throw new Error('The animation file has an odd asset');
    if ('p' in asset || 'u' in asset) throw new Error('The animation file carries a picture');
    const { w, h } = asset;
    if ((w !== undefined && !isCanvasSide(w)) || (h !== undefined && !isCanvasSide(h))) {
      throw new Error('The animation file has a canvas larger than the app draws');
    }
  }
}

/** The largest number an animatable property ("c" of a repeater) takes, fixed or keyframed. */
function largestValue(property: unknown): number {
  if (!isJsonObject(property)) return Number.NaN;
  const numbers = (value: unknown): number[] =>
    typeof value === 'number' ? [value] : Array.isArray(value) ? value.flatMap(numbers) : [];
  const { k } = property;
  const values = Array.isArray(k)
    ? k.flatMap((item: unknown) =>
        isJsonObject(item) ? [...numbers(item.s), ...numbers(item.e)] : numbers(item),
      )
    : numbers(k);
  return values.length === 0 ? Number.NaN : Math.max(...values);
}

/** How many shapes a list of shape items draws, each repeater multiplying its group. */
function drawnShapes(items: unknown, copies: number): number {
  if (!Array.isArray(items)) return 0;
  let multiplier = copies;
  for (const item of items as unknown[]) {
    if (!isJsonObject(item) || item.ty !== 'rp') continue;
    const count = largestValue(item.c);
    if (!(count >= 0 && count <= DRAWING_LIMITS.repeaterCopies)) {
      throw new Error('The animation file repeats a shape more often than the app draws');
    }
    multiplier *= Math.max(1, Math.ceil(count));
  }
  let total = 0;
  for (const item of items as unknown[]) {
    total += multiplier;
    if (isJsonObject(item) && item.ty === 'gr') total += drawnShapes(item.it, multiplier);
    // Stop early: a deep tree of repeaters must not cost the count itself.
    if (total > DRAWING_LIMITS.shapes) return total;
  }
  return total;
}

/** Refuses a document that costs more to draw than the app allows (DRAWING_LIMITS). */
function checkDrawingCost(document: LottieAnimationData): void {
  const { fr } = document;
  if (fr !== undefined && !(typeof fr === 'number' && fr > 0 && fr <= DRAWING_LIMITS.frameRate)) {
    throw new Error('The animation file asks for more frames a second than the app draws');
  }
  const layerLists = [
    document.layers,
    ...((document.assets as unknown[] | undefined) ?? []).map((asset) =>
      isJsonObject(asset) ? asset.layers : undefined,
    ),
  ];
  let layers = 0;
  let shapes = 0;
  for (const list of layerLists) {
    if (!Array.isArray(list)) continue;
    layers += list.length;
    for (const layer of list as unknown[]) {
      if (isJsonObject(layer)) shapes += drawnShapes(layer.shapes, 1);
      if (shapes > DRAWING_LIMITS.shapes) break;
    }
  }
  if (layers > DRAWING_LIMITS.layers) {
    throw new Error('The animation file has more layers than the app draws');
  }
  if (shapes > DRAWING_LIMITS.shapes) {
    throw new Error('The animation file has more shapes than the app draws');
  }
}

/**
 * Reads a downloaded Lottie document: it must be a JSON object with a positive width and height
 * no larger than the app draws, a list of layers, no pictures and no more drawing than the app
 * allows. The result carries no expressions, so the player runs no downloaded code.
 */
export function parseAnimation(text: string): LottieAnimationData {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('The animation file is not JSON');
  }
  if (!isJsonObject(value)) throw new Error('The animation file is not a JSON object');
  const { w, h, layers } = value;
  if (typeof w !== 'number' || !(w > 0) || typeof h !== 'number' || !(h > 0)) {
    throw new Error('The animation file has no size');
  }
  if (!isCanvasSide(w) || !isCanvasSide(h)) {
    throw new Error('The animation file has a canvas larger than the app draws');
  }
  if (!Array.isArray(layers)) throw new Error('The animation file has no layers');
  checkAssets(value.assets);
  checkDrawingCost(value);
  return stripExpressions(value);
}

export type FetchFunction = (
  input: string,
  init: { signal?: AbortSignal; headers: Record<string, string> },
) => Promise<StreamedResponse & { ok: boolean; status: number }>;

/**
 * Downloads and reads the animation at `uri` (http or https only; the settings hold a release
 * build to https), cutting the download off past its size limit.
 */
export async function loadRemoteAnimation(
  uri: string,
  { signal, fetchImpl = platformFetch }: { signal?: AbortSignal; fetchImpl?: FetchFunction } = {},
): Promise<LottieAnimationData> {
  if (!/^https?:\/\//i.test(uri)) throw new Error('The animation address is not http(s)');
  const response = await fetchImpl(uri, { signal, headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`The animation could not be loaded (HTTP ${response.status})`);
  return parseAnimation(await readCappedText(response, MAX_ANIMATION_BYTES));
}

/** The animation's width over its height, for stretching it where the player cannot. */
export function aspectRatioOf(data: LottieAnimationData): number | null {
  const { w, h } = data;
  return typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0 ? w / h : null;
}
