import { placeMenu } from './menu-placement';

const FIELD = { x: 24, y: 100, width: 352, height: 56 };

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
    expect(placeMenu(low, 800, 81 * 56, 1)).toMatchObject({
      top: null,
      bottom: 200,
      maxHeight: 350,
    });
  });

  it('keeps a short list under the field when it fits there', () => {
    const low = { ...FIELD, y: 600 };
    expect(placeMenu(low, 800, 2 * 56, 1)).toMatchObject({ top: 656, bottom: null });
  });

  it('shrinks to the room it opens into', () => {
    const middle = { ...FIELD, y: 200 };
    // 236 free below, 192 above: down, cut to 236.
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
