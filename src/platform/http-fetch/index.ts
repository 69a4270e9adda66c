// The platform's fetch: expo's native fetch on Android and iOS (it streams the body, so a slow
// body is seen as such), the browser's on web. Read at call time, so a replaced global is used.
export const platformFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);
