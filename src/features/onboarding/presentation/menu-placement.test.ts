import { FLOATING_LABEL_RISE, placeMenu } from './menu-placement';

const FIELD = { x: 24, y: 100, width: 352, height: 56 };

/** Edges are sums of scaled pixels: compared to nine decimals. */
function expectNear(actual: number | null, expected: number | null) {
  if (expected === null) expect(actual).toBeNull();
  else expect(actual).toBeCloseTo(expected, 9);
}

describe('placeMenu', () => {
  it('opens under the field, at most 350 high, as wide as the field', () => {
    expect(placeMenu(FIELD, 800, 81 * 56, 1)).toEqual({
      left: 24,
      top: 156,
      bottom: null,
      width: 352,
      maxHeight: 350,
    });
  });

  it('opens above a field near the bottom when more room is there', () => {
    const low = { ...FIELD, y: 600 };
    // It ends 12 above the field (at 588), clear of the label that rises 9 over the field.
    expect(placeMenu(low, 800, 81 * 56, 1)).toMatchObject({
      top: null,
      bottom: 212,
      maxHeight: 350,
    });
  });

  // An upward menu ends above the field's floating label, and the label's strip counts as room
  // the menu does not have. Rooms are in screen pixels: below = window − field's bottom − 8,
  // above = field's top − 12 × scale − 8.
  it.each([
    // case, field y, field height, window height, rows, scale, expected top, bottom, maxHeight
    ['a short screen, cut to the room above', 300, 56, 500, 81, 1, null, 212, 280],
    ['a scaled page', 480, 44.8, 640, 81, 0.8, null, 169.6, 350],
    // 212 below; 216 above the field, but only 204 above its label: down, cut to 212.
    ['rooms that the label tips downwards', 224, 56, 500, 81, 1, 280, null, 212],
  ])('places %s', (_case, y, height, windowHeight, rows, scale, top, bottom, maxHeight) => {
    const placement = placeMenu({ ...FIELD, y, height }, windowHeight, rows * 56, scale);
    expectNear(placement.top, top);
    expectNear(placement.bottom, bottom);
    expectNear(placement.maxHeight, maxHeight);
    if (placement.bottom !== null) {
      // Between the label's top and the screen's margin.
      const menuBottom = windowHeight - placement.bottom;
      const menuTop = menuBottom - placement.maxHeight * scale;
      expect(menuBottom).toBeLessThan(y - FLOATING_LABEL_RISE * scale);
      expect(menuTop).toBeGreaterThanOrEqual(8 - 1e-9);
    }
  });

  it('keeps a short list under the field when it fits there', () => {
    const low = { ...FIELD, y: 600 };
    expect(placeMenu(low, 800, 2 * 56, 1)).toMatchObject({ top: 656, bottom: null });
  });

  it('shrinks to the room it opens into', () => {
    const middle = { ...FIELD, y: 200 };
    // 236 free below, 180 above the label: down, cut to 236.
    expect(placeMenu(middle, 500, 81 * 56, 1)).toMatchObject({ top: 256, maxHeight: 236 });
  });

  it('gives width and height in the page’s layout pixels under a scaled page', () => {
    // A 320 wide screen shows a 400 wide page at 0.8: the field is 281.6 screen pixels wide.
    const scaled = { x: 19.2, y: 80, width: 281.6, height: 44.8 };
    const placement = placeMenu(scaled, 640, 81 * 56, 0.8);
    expect(placement.width).toBeCloseTo(352, 9);
    expect(placement.maxHeight).toBe(350);
  });
});
