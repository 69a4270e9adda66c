// In jest, the global fetch is expo's native one, which has no network stack there. Node's own
// fetch is what expo's polyfill kept as `originalfetch` when it replaced it.
const scope = globalThis as typeof globalThis & { originalfetch?: typeof fetch };

const nodeFetch: typeof fetch = scope.originalfetch ?? globalThis.fetch;

export const platformFetch: typeof fetch = (input, init) => nodeFetch(input, init);
