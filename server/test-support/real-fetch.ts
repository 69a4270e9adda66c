// Node's own fetch, for tests that talk to the service over real HTTP. Under jest-expo the
// global `fetch` is expo's native fetch, which has no network stack in jest (bodies come back
// empty); expo's polyfill keeps the fetch it replaced as `originalfetch`.
const scope = globalThis as typeof globalThis & { originalfetch?: typeof fetch };

export const realFetch: typeof fetch = scope.originalfetch ?? fetch;
