import { TimeoutException } from '../failures';
import { HttpFailureKind, type HttpFailure } from '../http-failure';
import type { ErrorHandler, Interceptor } from '../interceptor';

/** Connect and receive time-outs only; a send time-out goes on to the end of the chain. */
export class TimeoutInterceptor implements Interceptor {
  onError(failure: HttpFailure, handler: ErrorHandler): void {
    if (
      failure.kind === HttpFailureKind.connectionTimeout ||
      failure.kind === HttpFailureKind.receiveTimeout
    ) {
      handler.reject(new TimeoutException(failure));
    } else {
      handler.next(failure);
    }
  }
}
