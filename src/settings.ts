// Deployment settings, read once from the EXPO_PUBLIC_* variables when this module is first
// imported. A release build refuses addresses that are not https, never falls back to the local
// development service, and needs a real banner unit id: it never shows the ad network's test ads.

const LOCAL_SERVICE_PORT = 8787;
// The ad network's publisher of its public test ids (banner units and app ids alike).
const TEST_AD_PUBLISHER = 'ca-app-pub-3940256099942544';
const TEST_BANNER_AD_UNIT_ID = `${TEST_AD_PUBLISHER}/6300978111`;
const BANNER_AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Reads the address setting `name`: https, or in a development build also http on a loopback
 * address (the local service).
 */
function checkedAddress(name: string, raw: string, isDevelopment: boolean): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} is not a URL: ${raw}`);
  }
  const isLoopbackHttp = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(isDevelopment && isLoopbackHttp)) {
    // Never echo credentials into an error message.
    const shown = redacted(url);
    throw new SettingsError(
      isDevelopment
        ? `${name} must be https (or http on a loopback address): ${shown}`
        : `${name} must be https in a release build: ${shown}`,
    );
  }
  return url;
}

/** Checks a prayer-times service base URL for the build kind; returns it with a trailing slash. */
export function checkPrayerApiUrl(raw: string, isDevelopment: boolean): string {
  const url = checkedAddress('EXPO_PUBLIC_PRAYER_API_URL', raw, isDevelopment);
  const shown = redacted(url);
  // Paths are appended to the base address: a query or fragment would swallow them, and fetch
  // refuses every URL that carries credentials.
  if (url.username || url.password || url.search || url.hash) {
    throw new SettingsError(
      `EXPO_PUBLIC_PRAYER_API_URL must be a plain address without credentials, query or fragment: ${shown}`,
    );
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

function redacted(url: URL): string {
  const copy = new URL(url.href);
  copy.username = '';
  copy.password = '';
  return copy.href;
}

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined'
    ? __DEV__
    : (process.env.NODE_ENV as string) !== 'production';
}

function readPrayerApiUrl(): string {
  const raw = process.env.EXPO_PUBLIC_PRAYER_API_URL as string | undefined;
  const isDevelopment = isDevelopmentBuild();
  if (raw) return checkPrayerApiUrl(raw, isDevelopment);
  if (!isDevelopment) {
    throw new SettingsError('EXPO_PUBLIC_PRAYER_API_URL must be set for a release build');
  }
  return `http://127.0.0.1:${LOCAL_SERVICE_PORT}/`;
}

/** Checks the welcome animation's address for the build kind (the player runs on any build). */
export function checkWelcomeAnimationUrl(raw: string, isDevelopment: boolean): string {
  return checkedAddress('EXPO_PUBLIC_WELCOME_ANIMATION_URL', raw, isDevelopment).href;
}

/**
 * The banner unit id: a development build shows the ad network's test banner unless given one;
 * a release build needs a real unit id, never one of the test ids.
 */
export function checkBannerAdUnitId(raw: string | undefined, isDevelopment: boolean): string {
  if (!raw) {
    if (isDevelopment) return TEST_BANNER_AD_UNIT_ID;
    throw new SettingsError('EXPO_PUBLIC_BANNER_AD_UNIT_ID must be set for a release build');
  }
  if (isDevelopment) return raw;
  if (raw.startsWith(`${TEST_AD_PUBLISHER}/`) || !BANNER_AD_UNIT_ID.test(raw)) {
    throw new SettingsError(
      `EXPO_PUBLIC_BANNER_AD_UNIT_ID must be a real banner unit id (ca-app-pub-…/…, not the ad ` +
        `network's test unit) in a release build: ${raw}`,
    );
  }
  return raw;
}

export const prayerApiUrl: string = readPrayerApiUrl();

export const bannerAdUnitId: string = checkBannerAdUnitId(
  process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID as string | undefined,
  isDevelopmentBuild(),
);

export const welcomeAnimationUrl: string = checkWelcomeAnimationUrl(
  (process.env.EXPO_PUBLIC_WELCOME_ANIMATION_URL as string | undefined) ||
    `${prayerApiUrl}animations/welcome.json`,
  isDevelopmentBuild(),
);

export const localServicePort = LOCAL_SERVICE_PORT;
