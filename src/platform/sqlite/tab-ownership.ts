import type { DatabaseOwnership, OwnershipState } from './ownership';

// One name for the tab lock and for the channel on which a tab asks the holder to let go.
const NAME = 'sorvane-database';
const RELEASE = 'release';

/** A lock held for the rest of the page's life: the holder lets go by reloading. */
const holdForever = () => new Promise<never>(() => undefined);

/** The tab's view of the browser: its Web Locks, a BroadcastChannel and a reload of its page. */
export interface TabPage {
  readonly locks: () => Pick<LockManager, 'request'>;
  /** A channel of that name to the origin's other tabs; `onMessage` hears theirs. */
  readonly openChannel: (
    name: string,
    onMessage: (data: unknown) => void,
  ) => { postMessage(message: unknown): void };
  readonly reload: () => void;
}

const browserPage: TabPage = {
  locks: () => navigator.locks,
  openChannel: (name, onMessage) => {
    const channel = new BroadcastChannel(name);
    channel.onmessage = (event: MessageEvent<unknown>) => onMessage(event.data);
    return channel;
  },
  reload: () => window.location.reload(),
};

/**
 * Which tab of the origin holds the database file, through a Web Lock that the holding tab keeps
 * while its page lives. A tab that finds the lock taken queues for it and holds the file as soon
 * as the holder lets go (its tab is closed, say); `takeOver` asks the holder over a
 * BroadcastChannel to let go now, and a tab that waits meanwhile queues again behind the asker.
 * The holder closes its connections (statements already issued, transactions among them, finish
 * first) and reloads, which ends the page, its lock and expo-sqlite's worker that keeps the file
 * open; the reloaded page finds the lock taken by the tab that asked. Before it closes, the
 * holder finishes the work it was given (`finishBeforeHandOver`); the asking tab waits meanwhile.
 */
export function tabOwnership(
  { close }: { close: () => Promise<void> },
  page: TabPage = browserPage,
): DatabaseOwnership {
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

  // The request queued while another tab holds the lock; aborting it leaves the queue.
  let waiting: AbortController | null = null;
  const queueForLock = () => {
    const controller = new AbortController();
    waiting = controller;
    page
      .locks()
      .request(NAME, { signal: controller.signal }, () => {
        waiting = null;
        moveTo('owned');
        return holdForever();
      })
      .catch(() => undefined);
  };

  const channel = page.openChannel(NAME, (message) => {
    if (message !== RELEASE) return;
    if (state === 'elsewhere' && waiting) {
      // The tab that asked queued first: the lock goes to it, this tab waits on after it.
      waiting.abort();
      queueForLock();
    }
    if (state !== 'owned') return;
    moveTo('handed-over');
    // A store under way ends (or fails) here first: a reload now would lose it without a word.
    void finishFirst()
      .catch(() => undefined)
      .then(close)
      .catch(() => undefined)
      .finally(page.reload);
  });

  void page.locks().request(NAME, { ifAvailable: true }, (lock) => {
    if (!lock) {
      moveTo('elsewhere');
      queueForLock();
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
      if (!waiting) queueForLock();
      channel.postMessage(RELEASE);
    },
    finishBeforeHandOver: (work) => {
      finishFirst = work;
    },
  };
}
