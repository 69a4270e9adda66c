/**
 * On Android and iOS a modal's own window keeps a screen reader inside it and there is no
 * Tab key to trap: nothing to do.
 */
export function holdDialogFocus(_container: unknown, _onEscape: () => void): () => void {
  return () => undefined;
}
