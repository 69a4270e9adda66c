import { SerialQueue } from './serial-queue';

/** A promise and its resolver, to decide by hand when a step finishes. */
function gate(): { promise: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('SerialQueue', () => {
  it('runs tasks in the order the turns were taken, not the order they were handed in', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const first = queue.reserve();
    const second = queue.reserve();
    const firstStep = gate();

    const later = second.run(() => {
      log.push('second');
      return Promise.resolve();
    });
    const earlier = first.run(async () => {
      log.push('first starts');
      await firstStep.promise;
      log.push('first ends');
    });
    await Promise.resolve();
    firstStep.open();
    await Promise.all([earlier, later]);

    expect(log).toEqual(['first starts', 'first ends', 'second']);
  });

  it('lets a skipped turn go without letting later turns pass the ones before it', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const running = queue.reserve();
    const skipped = queue.reserve();
    const last = queue.reserve();
    const step = gate();

    const a = running.run(async () => {
      await step.promise;
      log.push('a');
    });
    skipped.skip();
    const c = last.run(() => {
      log.push('c');
      return Promise.resolve();
    });
    await Promise.resolve();
    step.open();
    await Promise.all([a, c]);

    expect(log).toEqual(['a', 'c']);
  });

  it('goes on after a task that fails, handing the failure to its caller', async () => {
    const queue = new SerialQueue();
    const failing = queue.reserve().run(() => Promise.reject(new Error('disk full')));
    const next = queue.reserve().run(() => Promise.resolve('stored'));

    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toBe('stored');
  });
});
