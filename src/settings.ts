// Deployment settings, read once from the EXPO_PUBLIC_* variables when this module is first
// imported. A release build refuses a service address that is not https and never falls back to
// the local development service.

const LOCAL_SERVICE_PORT = 8787;
const TEST_BANNER_AD_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Checks a prayer-times service base URL for the build kind; returns it with a trailing slash. */
export function checkPrayerApiUrl(raw: string, isDevelopment: boolean): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`EXPO_PUBLIC_PRAYER_API_URL is not a URL: ${raw}`);
  }
  // Never echo credentials into an error message.
  const shown = redacted(url);
  const isLoopbackHttp = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(isDevelopment && isLoopbackHttp)) {
    throw new SettingsError(
      isDevelopment
        ? `EXPO_PUBLIC_PRAYER_API_URL must be https (or http on a loopback address): ${shown}`
        : `EXPO_PUBLIC_PRAYER_API_URL must be https in a release build: ${shown}`,
    );
  }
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

export const prayerApiUrl: string = readPrayerApiUrl();

export const bannerAdUnitId: string =
  (process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID as string | undefined) || TEST_BANNER_AD_UNIT_ID;

export const welcomeAnimationUrl: string =
  (process.env.EXPO_PUBLIC_WELCOME_ANIMATION_URL as string | undefined) ||
  `${prayerApiUrl}animations/welcome.json`;

export const localServicePort = LOCAL_SERVICE_PORT;
