// Tabs of one origin for tests in Node, which has no Web Locks: exclusive locks with the
// browser's rules for a request (granted in the order asked, `ifAvailable`, `signal`), a
// broadcast between the tabs (every other tab hears a message in the same later task), and the
// end of a tab's page, which lets its locks go and drops its requests and its channels, as
// closing or reloading a tab does.
import type { TabPage } from '../tab-ownership';

type LockCallback = (lock: { name: string } | null) => unknown;

interface Waiting {
  readonly name: string;
  readonly tab: number;
  readonly grant: () => void;
  readonly drop: () => void;
}

export interface TestTab {
  readonly page: TabPage;
  /** Closes the tab: its locks go to the next in line, its requests and channels end. */
  readonly close: () => void;
}

interface Listener {
  readonly name: string;
  readonly tab: number;
  readonly hear: (data: unknown) => void;
}

export function browserTabs(): { open: (onReload?: () => void) => TestTab } {
  const holders = new Map<string, number>();
  const queue: Waiting[] = [];
  const closed = new Set<number>();
  const listeners: Listener[] = [];
  let tabs = 0;

  const grantNext = (name: string) => {
    if (holders.has(name)) return;
    const index = queue.findIndex((waiting) => waiting.name === name);
    if (index >= 0) queue.splice(index, 1)[0].grant();
  };

  const open = (onReload: () => void = () => undefined): TestTab => {
    const tab = ++tabs;

    function request(name: string, ...rest: unknown[]): Promise<unknown> {
      const callback = rest.pop() as LockCallback;
      const options = (rest[0] ?? {}) as { ifAvailable?: boolean; signal?: AbortSignal };
      return new Promise((resolve, reject) => {
        const run = (granted: boolean) => {
          if (granted) holders.set(name, tab);
          Promise.resolve()
            .then(() => callback(granted ? { name } : null))
            .then(resolve, reject)
            .finally(() => {
              if (granted && holders.get(name) === tab) {
                holders.delete(name);
                grantNext(name);
              }
            });
        };
        if (closed.has(tab)) return;
        if (!holders.has(name) && !queue.some((waiting) => waiting.name === name)) {
          run(true);
        } else if (options.ifAvailable) {
          run(false);
        } else {
          const waiting: Waiting = {
            name,
            tab,
            grant: () => run(true),
            drop: () => {
              const index = queue.indexOf(waiting);
              if (index >= 0) queue.splice(index, 1);
            },
          };
          options.signal?.addEventListener('abort', () => {
            waiting.drop();
            reject(Object.assign(new Error('The request was aborted.'), { name: 'AbortError' }));
          });
          queue.push(waiting);
        }
      });
    }

    const close = () => {
      if (closed.has(tab)) return;
      closed.add(tab);
      for (const waiting of queue.filter((entry) => entry.tab === tab)) waiting.drop();
      for (const [name, holder] of [...holders]) {
        if (holder !== tab) continue;
        holders.delete(name);
        grantNext(name);
      }
    };

    const page: TabPage = {
      locks: () => ({ request }) as Pick<LockManager, 'request'>,
      openChannel: (name, onMessage) => {
        listeners.push({ name, tab, hear: onMessage });
        return {
          postMessage: (data) => {
            const hearers = listeners.filter(
              (listener) => listener.name === name && listener.tab !== tab,
            );
            setImmediate(() => {
              for (const { tab: other, hear } of hearers) if (!closed.has(other)) hear(data);
            });
          },
        };
      },
      reload: () => {
        close();
        onReload();
      },
    };
    return { page, close };
  };

  return { open };
}
