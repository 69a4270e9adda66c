/*
 * Pins the order and timing that `StateHolder` promises: the observer hears of a change first, the
 * state then becomes current, and listeners hear of it in a later promise job. A small cubit over
 * a counter value is driven by `emit`, while a recording observer and `listenTo` log the two
 * channels separately. Tests must call `flush` before they look at what listeners heard. The
 * observer is a static shared by all holders, so it is replaced before each test and put back
 * afterwards. The last group runs the two hooks on top of the same holder.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  StateHolder,
  useHolderListener,
  useHolderState,
  type Change,
  type HolderState,
  type ObservedHolder,
  type StateObserver,
} from './state-holder';
import type { ValueObject } from './value/hash';

/**
 * Equality goes by number, so two `new Count(1)` are equal without being identical; the rule that
 * drops repeated states depends on this.
 */
class Count implements ValueObject {
  constructor(readonly n: number) {}
  equals(other: unknown): boolean {
    return other instanceof Count && other.n === this.n;
  }
  get hashCode(): number {
    return this.n;
  }
  toString(): string {
    return `Count(${this.n})`;
  }
}

class CountCubit extends StateHolder<Count> {
  constructor() {
    super(new Count(0));
  }
}

/**
 * States are kept as text taken at the moment of the report, so a later change of the holder
 * cannot alter what was recorded.
 */
type Event =
  | { hook: 'create' | 'close' }
  | { hook: 'change'; from: string; to: string; stateDuringReport: string }
  | { hook: 'error'; error: string };

/** Records every hook call, and what the holder's state was while it was reported. */
function recordingObserver(events: Event[]): StateObserver {
  return {
    onCreate: () => events.push({ hook: 'create' }),
    onChange: (holder: ObservedHolder, change: Change<HolderState>) =>
      events.push({
        hook: 'change',
        from: String(change.currentState),
        to: String(change.nextState),
        stateDuringReport: String(holder.state),
      }),
    onError: (_holder, error) => events.push({ hook: 'error', error: String(error) }),
    onClose: () => events.push({ hook: 'close' }),
  };
}

/**
 * Delivery is a promise job queued by `emit`, and an awaited resolved promise resumes behind jobs
 * already queued. No timer is involved, so this also works on a fake clock.
 */
const flush = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

const originalObserver = StateHolder.observer;
let events: Event[];

// Must run before a test constructs its holder, because the holder picks up the observer in its
// constructor.
beforeEach(() => {
  events = [];
  StateHolder.observer = recordingObserver(events);
});

afterEach(() => {
  StateHolder.observer = originalObserver;
  jest.useRealTimers();
});

function listenTo(holder: CountCubit): string[] {
  const heard: string[] = [];
  holder.subscribe((state) => heard.push(String(state)));
  return heard;
}

describe('StateHolder emit rules', () => {
  // In the last row the second 2 equals the current state and is dropped, while the final 1
  // differs from 2 and is delivered although it was seen before: only the current state counts,
  // not the history.
  it.each([
    { emits: [0], delivered: ['Count(0)'], why: 'a first emit equal to the initial state' },
    { emits: [0, 0], delivered: ['Count(0)'], why: 'a repeat after the first emit' },
    { emits: [1, 1], delivered: ['Count(1)'], why: 'an equal (not identical) state' },
    { emits: [1, 2, 2, 1], delivered: ['Count(1)', 'Count(2)', 'Count(1)'], why: 'only changes' },
  ])('delivers $delivered for emits $emits ($why)', async ({ emits, delivered }) => {
    const holder = new CountCubit();
    const heard = listenTo(holder);
    for (const n of emits) holder.emit(new Count(n));
    await flush();
    expect(heard).toEqual(delivered);
    // Every delivered state was reported once; a dropped emit is reported nowhere.
    expect(events.filter((e) => e.hook === 'change').map((e) => 'to' in e && e.to)).toEqual(
      delivered,
    );
  });

  it('reports to the observer first, makes the state current at once, and tells listeners later', async () => {
    const holder = new CountCubit();
    const heard = listenTo(holder);

    holder.emit(new Count(1));
    holder.emit(new Count(2));
    holder.emit(new Count(3));

    // `stateDuringReport` equals `from` in each entry because `onChange` runs before the new state
    // is assigned.
    expect(events.filter((e) => e.hook === 'change')).toEqual([
      { hook: 'change', from: 'Count(0)', to: 'Count(1)', stateDuringReport: 'Count(0)' },
      { hook: 'change', from: 'Count(1)', to: 'Count(2)', stateDuringReport: 'Count(1)' },
      { hook: 'change', from: 'Count(2)', to: 'Count(3)', stateDuringReport: 'Count(2)' },
    ]);
    expect(holder.state).toEqual(new Count(3));
    // The holder is already at 3, yet listeners have heard nothing: the three deliveries are still
    // queued, each with its own state, so none is skipped later.
    expect(heard).toEqual([]);

    await flush();
    expect(heard).toEqual(['Count(1)', 'Count(2)', 'Count(3)']);
  });

  it('still delivers on a fake clock', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 4, 0, 0) });
    const holder = new CountCubit();
    const heard = listenTo(holder);
    holder.emit(new Count(1));
    // The fake clock is not advanced; delivery must not wait for it.
    await flush();
    expect(heard).toEqual(['Count(1)']);
  });

  it('keeps delivering to the other listeners when one throws, and reports the error', async () => {
    const holder = new CountCubit();
    // Subscribed first, so it throws before the second listener gets its turn.
    holder.subscribe(() => {
      throw new Error('listener broke');
    });
    const heard = listenTo(holder);
    holder.emit(new Count(1));
    await flush();
    expect(heard).toEqual(['Count(1)']);
    expect(events).toContainEqual({ hook: 'error', error: 'Error: listener broke' });
  });

  it('stops delivering to a listener that unsubscribed before delivery', async () => {
    const holder = new CountCubit();
    const heard: string[] = [];
    const stop = holder.subscribe((state) => heard.push(String(state)));
    holder.emit(new Count(1));
    // Stops after the emit but before the queued delivery, which reads the listeners only when it
    // runs.
    stop();
    await flush();
    expect(heard).toEqual([]);
  });

  it('reports its creation once and takes the observer installed at construction', () => {
    const later: Event[] = [];
    const holder = new CountCubit();
    StateHolder.observer = recordingObserver(later);
    // The observer was swapped after construction, so this change still goes to the first one.
    holder.emit(new Count(1));
    expect(events.map((e) => e.hook)).toEqual(['create', 'change']);
    expect(later).toEqual([]);
  });

  it('reports closing once; an emit after closing is an error that changes nothing', async () => {
    const holder = new CountCubit();
    const heard = listenTo(holder);
    holder.close();
    // The second close returns early and reports nothing. The emit after it goes to `onError` and
    // leaves the state at 0.
    holder.close();
    holder.emit(new Count(1));
    await flush();
    expect(events.map((e) => e.hook)).toEqual(['create', 'close', 'error']);
    expect(holder.state).toEqual(new Count(0));
    expect(holder.isClosed).toBe(true);
    expect(heard).toEqual([]);
  });
});

describe('holder hooks', () => {
  it('useHolderState shows the current state and follows delivered states', async () => {
    const holder = new CountCubit();
    const { result } = renderHook(() => useHolderState(holder));
    expect(result.current).toEqual(new Count(0));
    // The flush belongs inside `act`, since the re-render is triggered by the delivery and not by
    // `emit` itself.
    await act(async () => {
      holder.emit(new Count(1));
      await flush();
    });
    expect(result.current).toEqual(new Count(1));
  });

  it('useHolderListener hears every delivered state with the latest callback, until unmount', async () => {
    const holder = new CountCubit();
    const first: number[] = [];
    const second: number[] = [];
    const { rerender, unmount } = renderHook(
      ({ into }: { into: number[] }) => useHolderListener(holder, (s) => into.push(s.n)),
      { initialProps: { into: first } },
    );
    await act(async () => {
      holder.emit(new Count(1));
      holder.emit(new Count(2));
      await flush();
    });
    // Only the callback changes and the holder stays the same, so the subscription is kept and
    // state 3 goes to the new array.
    rerender({ into: second });
    await act(async () => {
      holder.emit(new Count(3));
      await flush();
    });
    unmount();
    // Unmounting has unsubscribed the hook, so 4 may turn up in neither array.
    holder.emit(new Count(4));
    await flush();
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([3]);
  });
});
