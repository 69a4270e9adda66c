/**
 * Whether this copy of the app holds the database file. Only the web build can be open twice on
 * one file (two tabs); there `checking` comes first, and a tab that does not hold the file shows
 * why instead of the app.
 *
 * - `owned`: this tab holds the file; statements run.
 * - `elsewhere`: another tab holds it; `takeOver` asks for it.
 * - `taking-over`: asked; waiting until the other tab has closed it.
 * - `handed-over`: another tab asked; this one closes the file and starts again.
 */
export type OwnershipState = 'checking' | 'owned' | 'elsewhere' | 'taking-over' | 'handed-over';

// Function fields rather than methods: views pass them on unbound.
export interface DatabaseOwnership {
  readonly current: () => OwnershipState;
  /** Calls `listener` after each change of `current()`; returns the unsubscribe function. */
  readonly subscribe: (listener: () => void) => () => void;
  /** Settles once this copy holds the file. */
  readonly whenOwned: () => Promise<void>;
  /** From `elsewhere`: asks the holder to let go, and holds the file once it has. */
  readonly takeOver: () => void;
  /**
   * What this copy finishes before it lets another take the file (a store of days whose answer
   * is still coming): asked for by another tab, it lets go once `work()` has settled.
   */
  readonly finishBeforeHandOver: (work: () => Promise<void>) => void;
}

/** Android, iOS and Node: one copy of the app per file, which always holds it. */
export const alwaysOwned: DatabaseOwnership = {
  current: () => 'owned',
  subscribe: () => () => undefined,
  whenOwned: () => Promise.resolve(),
  takeOver: () => undefined,
  finishBeforeHandOver: () => undefined,
};
