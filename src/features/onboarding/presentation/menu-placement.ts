// Where the location picker's menu opens: under its field, or above it (clear of the field's
// floating label) when the screen has more room there, never taller than 350 layout pixels or
// than the room it opens into.

export const MENU_MAX_HEIGHT = 350;
/** Kept free between the menu and the screen's edge. */
export const MENU_SCREEN_MARGIN = 8;
/** How far the field's floating label reaches above the field's top edge, in layout pixels. */
export const FLOATING_LABEL_RISE = 9;
/** An upward menu ends this far above the field, so that it leaves the floating label in view. */
export const MENU_LABEL_CLEARANCE = FLOATING_LABEL_RISE + 3;

/** The field's frame in window coordinates (screen pixels). */
export interface FieldFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface MenuPlacement {
  readonly left: number;
  /** Opening down: the window coordinate of the menu's top edge, the field's bottom edge. */
  readonly top: number | null;
  /** Opening up: the distance of the menu's bottom edge from the window's bottom edge. */
  readonly bottom: number | null;
  /** In layout pixels of the page (before `scale`). */
  readonly width: number;
  readonly maxHeight: number;
}

/**
 * `contentHeight` is the menu's full height in layout pixels, `scale` the page's screen pixels
 * per layout pixel. The menu opens down unless it would be cut there and more room is above.
 */
export function placeMenu(
  field: FieldFrame,
  windowHeight: number,
  contentHeight: number,
  scale: number,
): MenuPlacement {
  const wanted = Math.min(contentHeight, MENU_MAX_HEIGHT) * scale;
  const upperEdge = field.y - MENU_LABEL_CLEARANCE * scale;
  const below = windowHeight - (field.y + field.height) - MENU_SCREEN_MARGIN;
  const above = upperEdge - MENU_SCREEN_MARGIN;
  const opensUp = wanted > below && above > below;
  const room = Math.max(0, opensUp ? above : below);
  return {
    left: field.x,
    top: opensUp ? null : field.y + field.height,
    bottom: opensUp ? windowHeight - upperEdge : null,
    width: field.width / scale,
    maxHeight: Math.min(MENU_MAX_HEIGHT, room / scale),
  };
}
