/*
 * Checks how the two chain runners pass a failure or request options from hook to hook. Most tests
 * use small hand-made hooks that log their name and decide at once or after a delay; one runs the
 * hooks of a real ApiClient. The log shows which hooks ran and in what order, the result which
 * failure or options won.
 */
import { ApiClient } from './api-client';
import { SomethingWentWrongExpection } from './failures';
import { HttpFailureKind, type HttpFailure } from './http-failure';
import type { ErrorHandler, Interceptor } from './interceptor';
import { runErrorChain, runRequestChain } from './interceptor-chain';
import { failureWith, REQUEST } from './test-support/failure-fixtures';

/** A hook that records that it ran and then decides as told, possibly later. */
function hook(
  log: string[],
  name: string,
  decide: (failure: HttpFailure, handler: ErrorHandler) => void,
): Interceptor {
  return {
    onError: (failure, handler) => {
      log.push(name);
      decide(failure, handler);
    },
  };
}

/**
 * Decides after the hook has already returned, so a runner that waited for the hook instead of its
 * decision would go on too early.
 */
const later = (action: () => void) => setTimeout(action, 5);

describe('runErrorChain', () => {
  it('runs the hooks in order, each after the one before has decided, and stops at a reject', async () => {
    const log: string[] = [];
    const first = failureWith();
    const replaced = failureWith({ status: 418 });
    const result = await runErrorChain(
      [
        hook(log, 'a', (failure, handler) => later(() => handler.next(failure))),
        hook(log, 'b', (_failure, handler) => later(() => handler.reject(replaced))),
        hook(log, 'c', (failure, handler) => handler.next(failure)),
      ],
      first,
    );
    // No 'c': the reject of 'b' ends the loop before it.
    expect(log).toEqual(['a', 'b']);
    expect(result).toBe(replaced);
  });

  it('counts only the first decision of a hook', async () => {
    const log: string[] = [];
    const received = failureWith();
    const other = failureWith({ status: 500 });
    const result = await runErrorChain(
      [
        hook(log, 'a', (failure, handler) => {
          handler.next(failure);
          // Ignored, because next has already settled the decision; otherwise 'b' would not run
          // and the 500 failure would win.
          handler.reject(other);
        }),
        hook(log, 'b', (_failure, handler) => handler.reject(received)),
      ],
      received,
    );
    expect([log, result]).toEqual([['a', 'b'], received]);
  });

  it('fails with what a hook throws before it decides: a fault of the hook, not of the service', async () => {
    const fault = new TypeError('hook fault');
    const chain = runErrorChain(
      [
        {
          onError: () => Promise.reject(fault),
        },
      ],
      failureWith(),
    );
    // The very same error object comes out, since the runner wraps only thrown values that are not
    // an Error.
    await expect(chain).rejects.toBe(fault);
  });

  it("ends a send time-out with SomethingWentWrongExpection through the client's six hooks", async () => {
    const client = new ApiClient();
    const cause = new Error('send stalled');
    const received = failureWith({ kind: HttpFailureKind.sendTimeout, cause });
    const result = await runErrorChain(client.interceptors, received);
    expect(result.constructor).toBe(SomethingWentWrongExpection);
    // The kind stays sendTimeout because this class copies the fields of the failure it replaces.
    expect([result.requestOptions, result.response, result.kind, result.cause]).toEqual([
      REQUEST,
      null,
      HttpFailureKind.sendTimeout,
      cause,
    ]);
  });
});

describe('runRequestChain', () => {
  it('hands the options through the request hooks, skipping hooks that have none', async () => {
    const changed = { ...REQUEST, url: 'http://127.0.0.1/x' };
    const result = await runRequestChain(
      [
        { onError: () => undefined },
        { onError: () => undefined, onRequest: (_options, handler) => handler.next(changed) },
      ],
      REQUEST,
    );
    expect(result).toBe(changed);
  });
});
