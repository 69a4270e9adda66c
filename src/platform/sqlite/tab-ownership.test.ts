// Tabs of one origin, each with its own ownership of the database file, over the locks and
// channels of test-support/browser-tabs.ts.
import type { DatabaseOwnership, OwnershipState } from './ownership';
import { browserTabs } from './test-support/browser-tabs';
import { tabOwnership } from './tab-ownership';

let tabs: ReturnType<typeof browserTabs>;

beforeEach(() => {
  tabs = browserTabs();
});

/** A tab of the app: its ownership, and the ownership of its page once that has reloaded. */
interface AppTab {
  ownership: DatabaseOwnership;
  closed: jest.Mock;
  close: () => void;
}

function openTab(): AppTab {
  const closed = jest.fn(() => Promise.resolve());
  const testTab = tabs.open(() => {
    // The page reloads as a new start of the app in the same tab.
    Object.assign(app, openTab());
  });
  const app: AppTab = {
    ownership: tabOwnership({ close: closed }, testTab.page),
    closed,
    close: testTab.close,
  };
  return app;
}

/** Settles once `ownership` is in `state`. */
function reaches(ownership: DatabaseOwnership, state: OwnershipState): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (ownership.current() !== state) return;
      stop();
      resolve();
    };
    const stop = ownership.subscribe(check);
    check();
  });
}

describe('tabOwnership', () => {
  it('a tab left showing that the app is open elsewhere takes it back once the other tab closes', async () => {
    const first = openTab();
    await reaches(first.ownership, 'owned');
    const second = openTab();
    await reaches(second.ownership, 'elsewhere');

    // "Burada aç" in the second tab: the first closes its file and reloads, and then waits.
    second.ownership.takeOver();
    await reaches(second.ownership, 'owned');
    await reaches(first.ownership, 'elsewhere');
    expect(first.closed).not.toHaveBeenCalled();

    second.close();
    await reaches(first.ownership, 'owned');
    await expect(first.ownership.whenOwned()).resolves.toBeUndefined();
  });

  it('the tab that asks gets the file, before a tab that was waiting longer', async () => {
    const first = openTab();
    await reaches(first.ownership, 'owned');
    const waiting = openTab();
    await reaches(waiting.ownership, 'elsewhere');
    const asking = openTab();
    await reaches(asking.ownership, 'elsewhere');

    asking.ownership.takeOver();
    await reaches(asking.ownership, 'owned');
    expect(waiting.ownership.current()).toBe('elsewhere');

    // Next in line: the tab that waited, then the reloaded first one.
    asking.close();
    await reaches(waiting.ownership, 'owned');
    expect(first.ownership.current()).toBe('elsewhere');
  });
});
