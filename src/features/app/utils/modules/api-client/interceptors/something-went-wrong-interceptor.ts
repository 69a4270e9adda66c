import { SomethingWentWrongExpection } from '../failures';
import type { HttpFailure } from '../http-failure';
import type { ErrorHandler, Interceptor } from '../interceptor';

/** The end of the chain: whatever came this far fails as "something went wrong". */
export class SomethingWentWrongInterceptor implements Interceptor {
  onError(failure: HttpFailure, handler: ErrorHandler): void {
    handler.reject(new SomethingWentWrongExpection(failure));
  }
}
