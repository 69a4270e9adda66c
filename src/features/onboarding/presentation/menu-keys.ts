/** How long after a typed letter the next one extends the search instead of starting anew. */
export const TYPE_AHEAD_MS = 1000;

export interface MenuKeyState {
  /** The row that has the keyboard focus, or -1 for none. */
  readonly active: number;
  /** The letters typed so far, and when the last one came. */
  readonly typed: string;
  readonly typedAt: number;
}

export const NO_KEYS: MenuKeyState = Object.freeze({ active: -1, typed: '', typedAt: 0 });

export type MenuKeyOutcome =
  | { readonly kind: 'move'; readonly state: MenuKeyState }
  | { readonly kind: 'pick'; readonly index: number }
  | { readonly kind: 'close' }
  | { readonly kind: 'ignore' };

const upper = (text: string) => text.toLocaleUpperCase('tr');

/**
 * What key `key` does in a menu of `names` at `now` (ms): the arrows, Home and End move the
 * focus, Enter and Space pick the focused row, Escape closes; a letter moves to the first name
 * that starts with the letters typed within the last second (Turkish case rules: "i" finds
 * "İZMİR", "ı" finds "IĞDIR").
 */
export function menuKeyStep(
  names: readonly string[],
  state: MenuKeyState,
  key: string,
  now: number,
): MenuKeyOutcome {
  const last = names.length - 1;
  const moveTo = (active: number): MenuKeyOutcome => ({
    kind: 'move',
    state: { ...state, active },
  });
  switch (key) {
    case 'ArrowDown':
      return last < 0 ? { kind: 'ignore' } : moveTo(Math.min(state.active + 1, last));
    case 'ArrowUp':
      return last < 0 ? { kind: 'ignore' } : moveTo(Math.max(state.active - 1, 0));
    case 'Home':
      return last < 0 ? { kind: 'ignore' } : moveTo(0);
    case 'End':
      return last < 0 ? { kind: 'ignore' } : moveTo(last);
    case 'Enter':
    case ' ':
      return state.active >= 0 && state.active <= last
        ? { kind: 'pick', index: state.active }
        : { kind: 'ignore' };
    case 'Escape':
      return { kind: 'close' };
  }
  if (Array.from(key).length !== 1 || key.trim() === '') return { kind: 'ignore' };
  const typed = (now - state.typedAt <= TYPE_AHEAD_MS ? state.typed : '') + key;
  const found = names.findIndex((name) => upper(name).startsWith(upper(typed)));
  return {
    kind: 'move',
    state: { active: found === -1 ? state.active : found, typed, typedAt: now },
  };
}
