/*
 * Checks which handler FetchResult.match calls for a failure, a value and an absent value, and
 * that it does not wait for asynchronous work.
 */
import { AlertModel } from './alert-model';
import { AlertType } from './alert-type';
import { FetchResult } from './fetch-result';

const alert = new AlertModel({ message: 'x', type: AlertType.exception });

/**
 * Records each call with its argument, so one comparison shows which handler ran, how often and
 * with what; an empty list means neither ran.
 */
function matched<T>(result: FetchResult<T>): unknown[][] {
  const calls: unknown[][] = [];
  result.match({
    onFailure: (value) => calls.push(['onFailure', value]),
    onSuccess: (value) => calls.push(['onSuccess', value]),
  });
  return calls;
}

describe('FetchResult.match', () => {
  it.each<[string, FetchResult<string[]>, unknown[][]]>([
    ['a failure calls onFailure only', FetchResult.failure(alert), [['onFailure', alert]]],
    [
      'a success calls onSuccess with the value',
      FetchResult.success(['a']),
      [['onSuccess', ['a']]],
    ],
    ['an empty list is a value', FetchResult.success<string[]>([]), [['onSuccess', []]]],
    ['a success of null calls neither', FetchResult.success<string[]>(null), []],
    ['a success of undefined calls neither', FetchResult.success<string[]>(undefined), []],
  ])('%s', (_case, result, calls) => {
    expect(matched(result)).toEqual(calls);
  });

  it('returns when the handler returns, without waiting for work it started', () => {
    let finished = false;
    const returned = FetchResult.success(['a']).match({
      onFailure: () => undefined,
      onSuccess: async () => {
        await Promise.resolve();
        finished = true;
      },
    });
    // The handler is suspended at its await and can resume only in a later microtask, so finished
    // is still false on this synchronous line.
    expect([returned, finished]).toEqual([undefined, false]);
  });
});
