// Browsers refuse an orientation lock outside full-screen mode (expo-screen-orientation's
// lockAsync throws there), and a page has no orientation to keep: nothing to do.

export function lockPortraitOrientation(): Promise<void> {
  return Promise.resolve();
}
