/** The browser's back button belongs to the navigation history; there is nothing to intercept. */
export function addBackListener(_handler: () => boolean): () => void {
  return () => undefined;
}
