/*
 * Calls `menuKeyStep` directly with a list, a state, a key and a time, and compares the whole
 * outcome. The tables cover the navigation keys and the Turkish letter search, and the last tests
 * cover the time limit, a search without a match and an empty menu.
 */
import { menuKeyStep, NO_KEYS, TYPE_AHEAD_MS, type MenuKeyState } from './menu-keys';

/**
 * Expected rows are positions in this list, 0 to 6.
 */
const CITIES = ['ADANA', 'ADIYAMAN', 'AFYONKARAHİSAR', 'IĞDIR', 'İSTANBUL', 'İZMİR', 'ŞANLIURFA'];
const at = (active: number, typed = '', typedAt = 0): MenuKeyState => ({ active, typed, typedAt });

describe('menuKeyStep', () => {
  it.each([
    ['ArrowDown from no row', NO_KEYS, 'ArrowDown', { kind: 'move', state: at(0) }],
    ['ArrowDown', at(2), 'ArrowDown', { kind: 'move', state: at(3) }],
    ['ArrowDown on the last row', at(6), 'ArrowDown', { kind: 'move', state: at(6) }],
    ['ArrowUp', at(2), 'ArrowUp', { kind: 'move', state: at(1) }],
    ['ArrowUp on the first row', at(0), 'ArrowUp', { kind: 'move', state: at(0) }],
    ['Home', at(4), 'Home', { kind: 'move', state: at(0) }],
    ['End', at(1), 'End', { kind: 'move', state: at(6) }],
    ['Enter', at(3), 'Enter', { kind: 'pick', index: 3 }],
    ['Space', at(5), ' ', { kind: 'pick', index: 5 }],
    ['Enter with no row', NO_KEYS, 'Enter', { kind: 'ignore' }],
    ['Escape', at(3), 'Escape', { kind: 'close' }],
    ['Tab', at(3), 'Tab', { kind: 'ignore' }],
  ])('%s', (_case, state, key, outcome) => {
    // The arrows, Home and End leave `typed` and `typedAt` as they were, so the expected states
    // still hold time 0 and not 5000.
    expect(menuKeyStep(CITIES, state, key, 5000)).toEqual(outcome);
  });

  it.each([
    // Turkish case rules: the dotted and the dotless i are different letters.
    ['i', '', 'İSTANBUL'],
    ['ı', '', 'IĞDIR'],
    ['ş', '', 'ŞANLIURFA'],
    ['z', 'i', 'İZMİR'],
    ['ı', 'ad', 'ADIYAMAN'],
    ['f', 'a', 'AFYONKARAHİSAR'],
  ])('typing %j after %j reaches %s', (key, typed, city) => {
    // The earlier letters came 500 ms before, so the key extends them: "ad" and "ı" give "ADI",
    // which passes over ADANA and reaches ADIYAMAN.
    const outcome = menuKeyStep(CITIES, at(0, typed, 4500), key, 5000);
    expect(outcome).toEqual({
      kind: 'move',
      state: { active: CITIES.indexOf(city), typed: typed + key, typedAt: 5000 },
    });
  });

  it('starts a new search a second after the last letter, and keeps the row when none fits', () => {
    // 1001 ms have passed, one more than the limit, so "i" is dropped and "a" alone finds row 0.
    const late = menuKeyStep(CITIES, at(4, 'i', 5000), 'a', 5000 + TYPE_AHEAD_MS + 1);
    expect(late).toEqual({ kind: 'move', state: at(0, 'a', 6001) });
    // After 100 ms the search becomes "iq"; no name fits, yet the letters and the time are still
    // stored.
    const none = menuKeyStep(CITIES, at(4, 'i', 5000), 'q', 5100);
    expect(none).toEqual({ kind: 'move', state: at(4, 'iq', 5100) });
  });

  it('moves nowhere in an empty menu', () => {
    expect(menuKeyStep([], NO_KEYS, 'ArrowDown', 0)).toEqual({ kind: 'ignore' });
  });
});
