// Spelled through "platform/" so that jest's mapping to Node's fetch applies here too.
import { platformFetch } from '../http-fetch';
import type { LottieAnimationData, LottieSource, RemoteLottieSource } from './types';

/** Downloads larger than this are refused rather than parsed. */
export const MAX_ANIMATION_CHARS = 5_000_000;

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

/**
 * Reads a downloaded Lottie document: it must be a JSON object with a positive width and height
 * and a list of layers. The result carries no expressions, so the player runs no downloaded code.
 */
export function parseAnimation(text: string): LottieAnimationData {
  if (text.length > MAX_ANIMATION_CHARS) throw new Error('The animation file is too large');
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
  if (!Array.isArray(layers)) throw new Error('The animation file has no layers');
  return stripExpressions(value);
}

export type FetchFunction = (
  input: string,
  init: { signal?: AbortSignal; headers: Record<string, string> },
) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

/** Downloads and reads the animation at `uri` (http or https only). */
export async function loadRemoteAnimation(
  uri: string,
  { signal, fetchImpl = platformFetch }: { signal?: AbortSignal; fetchImpl?: FetchFunction } = {},
): Promise<LottieAnimationData> {
  if (!/^https?:\/\//i.test(uri)) throw new Error('The animation address is not http(s)');
  const response = await fetchImpl(uri, { signal, headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`The animation could not be loaded (HTTP ${response.status})`);
  return parseAnimation(await response.text());
}

/** The animation's width over its height, for stretching it where the player cannot. */
export function aspectRatioOf(data: LottieAnimationData): number | null {
  const { w, h } = data;
  return typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0 ? w / h : null;
}
