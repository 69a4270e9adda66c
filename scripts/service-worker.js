/* global importScripts, workbox */
// The web app's service worker: it serves the page, its bundles, wasm, fonts and pictures from the
// cache of its own build, so that the app opens without a network. Everything else (the
// prayer-times service) goes to the network as usual.
//
// A new build installs beside the old one and waits: the page that is open keeps the files it
// was built with until every tab of the app has closed; the next start opens the new build
// whole (no skipWaiting, no clients.claim). Its activation then drops the old build's files.
//
// scripts/web-app-files.mjs puts in, at build time, where the Workbox modules lie and the list
// of this build's files with their revisions.
importScripts('WORKBOX_DIR/workbox-sw.js');
workbox.setConfig({ modulePathPrefix: 'WORKBOX_DIR/', debug: false });

// The database needs a cross-origin-isolated page; the Cache API keeps the headers a response
// was stored with, so a response stored without them (a host that sends them for the page only,
// say) would open a page without SharedArrayBuffer. Every answer from the cache carries them.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};
// A response stored with them goes out as the cache's own: Chrome then reads it straight from the
// cache (a start's first bundle in about a quarter of the time here), where a copy is streamed
// through this worker.
const hasIsolationHeaders = (response) =>
  Object.entries(ISOLATION_HEADERS).every(([name, value]) => response.headers.get(name) === value);
const crossOriginIsolation = {
  cachedResponseWillBeUsed: async ({ cachedResponse }) => {
    if (!cachedResponse || hasIsolationHeaders(cachedResponse)) return cachedResponse;
    const headers = new Headers(cachedResponse.headers);
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) headers.set(name, value);
    return new Response(cachedResponse.body, {
      status: cachedResponse.status,
      statusText: cachedResponse.statusText,
      headers,
    });
  },
};

workbox.precaching.addPlugins([crossOriginIsolation]);
workbox.precaching.precacheAndRoute(self.__WB_MANIFEST);
workbox.precaching.cleanupOutdatedCaches();
// Any address of the app without a file (a client-side route) opens the page.
workbox.routing.registerRoute(
  new workbox.routing.NavigationRoute(workbox.precaching.createHandlerBoundToURL('/index.html')),
);
