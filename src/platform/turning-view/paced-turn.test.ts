import { pacedTurn, TURN_EVERY_MS } from './paced-turn';

describe('pacedTurn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns at once, then at most once per interval to the newest angle, the shorter way round', () => {
    const turns: [number, boolean][] = [];
    const to = pacedTurn((angle, first) => turns.push([angle, first]));
    to(-10);
    expect(turns).toEqual([[-10, true]]);
    // Past north: -10° to -350° is 20° the other way, not 340°.
    for (const degrees of [-200, -300, -350]) to(degrees);
    expect(turns).toHaveLength(1);
    jest.advanceTimersByTime(TURN_EVERY_MS);
    expect(turns).toEqual([
      [-10, true],
      [10, false],
    ]);
    // Nothing new: no turn, and the next one comes at once.
    jest.advanceTimersByTime(5 * TURN_EVERY_MS);
    expect(turns).toHaveLength(2);
    to(-340);
    expect(turns.at(-1)).toEqual([20, false]);
  });
});
