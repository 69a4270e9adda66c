// Android and the web: a polite live region (`aria-live`) is heard by itself; nothing to do.
// iOS has no live regions (index.ios.ts).

/** Says `text` to a screen reader where a live region's change would not be heard. */
export function announceChange(_text: string): void {}
