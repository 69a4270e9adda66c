// The service worker of a release web build (written beside the export as /sw.js): it keeps the
// page and its files so that the app opens offline. A development build has none.

/** Where the release build puts the service worker, at the root so that it serves every page. */
const SERVICE_WORKER_URL = '/sw.js';

function loaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Registers the service worker once the page has loaded, so that its download of the build's
 * files does not compete with the first screen. Resolves when registered (at once in a
 * development build or a browser without service workers); rejects when registration fails.
 */
export async function registerServiceWorker(): Promise<void> {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  await loaded();
  // Always asks the host for the worker file itself, so that a new build is found at once.
  await navigator.serviceWorker.register(SERVICE_WORKER_URL, { updateViaCache: 'none' });
}
