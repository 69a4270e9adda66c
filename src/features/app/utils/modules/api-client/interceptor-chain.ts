import type { HttpFailure, RequestOptions } from './http-failure';
import type { Interceptor } from './interceptor';

type Decision = { readonly rejected: boolean; readonly failure: HttpFailure };

/**
 * Runs one error hook and waits for its decision. A hook may decide after its own promise has
 * settled (from a callback), so the decision is awaited, not the hook. Only the first call of
 * `next`/`reject` counts. A hook that throws before deciding ends the chain with what it threw:
 * that is a fault in the hook, and it must not pass as a service failure.
 */
function decide(interceptor: Interceptor, failure: HttpFailure): Promise<Decision> {
  return new Promise<Decision>((resolve, reject) => {
    let decided = false;
    const settle = (decision: Decision) => {
      if (decided) return;
      decided = true;
      resolve(decision);
    };
    const fault = (error: unknown) => {
      if (decided) return;
      decided = true;
      reject(error instanceof Error ? error : new Error(String(error)));
    };
    try {
      Promise.resolve(
        interceptor.onError(failure, {
          next: (passed) => settle({ rejected: false, failure: passed }),
          reject: (final) => settle({ rejected: true, failure: final }),
        }),
      ).catch(fault);
    } catch (error) {
      fault(error);
    }
  });
}

/**
 * Hands a failure through the error hooks in order and resolves to the failure the request ends
 * with: the one given to the first `reject`, or, if every hook passes it on, the last one passed.
 */
export async function runErrorChain(
  interceptors: readonly Interceptor[],
  failure: HttpFailure,
): Promise<HttpFailure> {
  let current = failure;
  for (const interceptor of interceptors) {
    const decision = await decide(interceptor, current);
    current = decision.failure;
    if (decision.rejected) break;
  }
  return current;
}

/** Hands the request options through the request hooks in order. */
export async function runRequestChain(
  interceptors: readonly Interceptor[],
  options: RequestOptions,
): Promise<RequestOptions> {
  let current = options;
  for (const interceptor of interceptors) {
    const hook = interceptor.onRequest?.bind(interceptor);
    if (!hook) continue;
    current = await new Promise<RequestOptions>((resolve, reject) => {
      try {
        Promise.resolve(hook(current, { next: resolve })).catch(reject);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
  return current;
}
