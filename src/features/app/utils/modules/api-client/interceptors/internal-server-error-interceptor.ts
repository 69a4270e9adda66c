/*
 * Turns an answer with a status from 500 to 599 into an `InternalServerException` and passes on
 * every other failure, one without an answer included.
 */
import { InternalServerException } from '../failures';
import type { HttpFailure } from '../http-failure';
import type { ErrorHandler, Interceptor } from '../interceptor';

export class InternalServerErrorInterceptor implements Interceptor {
  onError(failure: HttpFailure, handler: ErrorHandler): void {
    const status = failure.response?.statusCode;
    if (status != null && status >= 500 && status <= 599) {
      handler.reject(new InternalServerException(failure));
    } else {
      handler.next(failure);
    }
  }
}
