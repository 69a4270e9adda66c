/*
 * Rejects a failure answered with status 401 as an `UnauthenticatedException`; any other, such as
 * a 403 or no answer, goes on.
 */
import { UnauthenticatedException } from '../failures';
import type { HttpFailure } from '../http-failure';
import type { ErrorHandler, Interceptor } from '../interceptor';

export class UnauthenticatedInterceptor implements Interceptor {
  onError(failure: HttpFailure, handler: ErrorHandler): void {
    if (failure.response?.statusCode === 401) handler.reject(new UnauthenticatedException(failure));
    else handler.next(failure);
  }
}
