import type { AlertModel } from '@/features/app/common/models/alert-model';
import type { FetchResult } from '@/features/app/common/models/fetch-result';

/** A place in a `SerialQueue`, taken when an operation starts. */
export interface QueueTurn {
  /** Runs `task` once every earlier turn has ended; this turn ends when the task settles. */
  run<T>(task: () => Promise<T>): Promise<T>;
  /** Gives the turn up without running anything; later turns need not wait for it. */
  skip(): void;
}

/**
 * Runs tasks one after another in the order their turns were taken. Turns are taken when an
 * operation is called, not when its download ends, so the run called last also stores last.
 * `read` runs a task between two turns' tasks without taking a turn: it never waits for a
 * download, only for a task that is running.
 */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();
  /** The end of the task that runs now (a turn's or a read's): tasks never overlap. */
  private running: Promise<void> = Promise.resolve();

  /** Runs `task` once the running task, if any, has ended; no turn is taken or waited for. */
  read<T>(task: () => Promise<T>): Promise<T> {
    return this.exclusive(task);
  }

  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const result = this.running.then(task);
    this.running = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  reserve(): QueueTurn {
    const previous = this.tail;
    let end: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => {
      end = resolve;
    });
    // A skipped turn must still not let later turns pass the ones before it.
    this.tail = previous.then(() => ended);
    return {
      run: async <T>(task: () => Promise<T>): Promise<T> => {
        await previous;
        try {
          return await this.exclusive(task);
        } finally {
          end();
        }
      },
      skip: () => end(),
    };
  }
}

/**
 * The download-then-store shape every list holder shares: takes a turn in `queue` at once,
 * waits for `fetch` and matches its result. A fetched value is handed to `onSuccess` at once,
 * so it shows without waiting for the database (whose first open on the web takes longer than
 * a download), and is stored in that turn in the background: the operation ends as soon as the
 * match has returned. `store` reports its own failures; it must not reject.
 */
export async function fetchThenStore<T>(
  queue: SerialQueue,
  fetch: () => Promise<FetchResult<T>>,
  handlers: {
    onFailure: (alert: AlertModel) => void;
    onSuccess: (value: T) => void;
    store: (value: T) => Promise<void>;
  },
): Promise<void> {
  const turn = queue.reserve();
  let storing = false;
  try {
    const result = await fetch();
    result.match({
      onFailure: handlers.onFailure,
      onSuccess: (value) => {
        storing = true;
        void turn.run(() => handlers.store(value));
        // Queued first: a listener of the new state that throws must not keep it unstored.
        handlers.onSuccess(value);
      },
    });
  } finally {
    if (!storing) turn.skip();
  }
}
