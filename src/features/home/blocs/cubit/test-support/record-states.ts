import type { HolderState, StateHolder } from '@/features/app/utils/state-holder';
import type { SerialQueue } from '../serial-queue';

/** The states a holder delivers to listeners, in order, from now on. */
export interface StateRecord<S> {
  readonly states: S[];
  /** Resolves once at least `count` states have been delivered. */
  until(count: number): Promise<S[]>;
  stop(): void;
}

export function recordStates<S extends HolderState>(holder: StateHolder<S>): StateRecord<S> {
  const states: S[] = [];
  const waiters = new Set<() => void>();
  const stop = holder.subscribe((state) => {
    states.push(state);
    for (const wake of [...waiters]) wake();
  });
  const until = (count: number) =>
    new Promise<S[]>((resolve) => {
      const wake = () => {
        if (states.length < count) return;
        waiters.delete(wake);
        resolve(states);
      };
      waiters.add(wake);
      wake();
    });
  return { states, until, stop };
}

/**
 * Waits until every run that has taken a turn in `queue` so far has ended (downloads and
 * storing), then until the states those runs emitted have reached the listeners.
 */
export async function drain(queue: SerialQueue): Promise<void> {
  await queue.reserve().run(() => Promise.resolve());
  await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Text forms, so that a failing comparison shows the states readably. */
export const texts = (states: readonly HolderState[]): string[] => states.map(String);
