import type { DatabaseOwnership, OwnershipState } from './ownership';

// One name for the tab lock and for the channel on which a tab asks the holder to let go.
const NAME = 'sorvane-database';
const RELEASE = 'release';

/** A lock held for the rest of the page's life: the holder lets go by reloading. */
const holdForever = () => new Promise<never>(() => undefined);

/**
 * Which tab of the origin holds the database file, through a Web Lock that the holding tab keeps
 * while its page lives. A tab that finds the lock taken waits for `takeOver`: it then queues for
 * the lock and asks the holder over a BroadcastChannel to let go. The holder closes its
 * connections (statements already issued, transactions among them, finish first) and reloads,
 * which ends the page, its lock and expo-sqlite's worker that keeps the file open; the reloaded
 * page finds the lock taken by the tab that asked. Before it closes, the holder finishes the
 * work it was given (`finishBeforeHandOver`); the asking tab waits meanwhile.
 */
export function tabOwnership({ close }: { close: () => Promise<void> }): DatabaseOwnership {
  let state: OwnershipState = 'checking';
  const listeners = new Set<() => void>();
  let markOwned: () => void = () => undefined;
  const owned = new Promise<void>((resolve) => {
    markOwned = resolve;
  });
  let finishFirst: () => Promise<void> = () => Promise.resolve();
  const moveTo = (next: OwnershipState) => {
    state = next;
    if (next === 'owned') markOwned();
    for (const listener of [...listeners]) listener();
  };

  const channel = new BroadcastChannel(NAME);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (event.data !== RELEASE || state !== 'owned') return;
    moveTo('handed-over');
    // A store under way ends (or fails) here first: a reload now would lose it without a word.
    void finishFirst()
      .catch(() => undefined)
      .then(close)
      .catch(() => undefined)
      .finally(() => window.location.reload());
  };

  void navigator.locks.request(NAME, { ifAvailable: true }, (lock) => {
    if (!lock) {
      moveTo('elsewhere');
      return undefined;
    }
    moveTo('owned');
    return holdForever();
  });

  return {
    current: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    whenOwned: () => owned,
    takeOver: () => {
      if (state !== 'elsewhere') return;
      moveTo('taking-over');
      // Queued before the holder hears the request, so the lock comes here when it lets go.
      void navigator.locks.request(NAME, () => {
        moveTo('owned');
        return holdForever();
      });
      channel.postMessage(RELEASE);
    },
    finishBeforeHandOver: (work) => {
      finishFirst = work;
    },
  };
}
