import { BadNetworkException } from '../failures';
import type { HttpFailure, RequestOptions } from '../http-failure';
import type { ErrorHandler, Interceptor, RequestHandler } from '../interceptor';

/**
 * A request that got no answer while the device has no connection fails as a bad network. The
 * device is asked after the failure, so the answer is about the moment it failed.
 */
export class BadNetworkErrorInterceptor implements Interceptor {
  constructor(readonly isConnected: () => Promise<boolean>) {}

  async onError(failure: HttpFailure, handler: ErrorHandler): Promise<void> {
    if (failure.response === null && !(await this.isConnected())) {
      handler.reject(new BadNetworkException(failure));
    } else {
      handler.next(failure);
    }
  }

  onRequest(options: RequestOptions, handler: RequestHandler): void {
    handler.next(options);
  }
}
