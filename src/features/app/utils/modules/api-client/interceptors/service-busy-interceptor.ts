import { ServiceBusyException } from '../failures';
import type { HttpFailure } from '../http-failure';
import type { ErrorHandler, Interceptor } from '../interceptor';

/** 429 Too Many Requests, with or without Retry-After: the service is busy, not broken. */
export class ServiceBusyInterceptor implements Interceptor {
  onError(failure: HttpFailure, handler: ErrorHandler): void {
    if (failure.response?.statusCode === 429) handler.reject(new ServiceBusyException(failure));
    else handler.next(failure);
  }
}
