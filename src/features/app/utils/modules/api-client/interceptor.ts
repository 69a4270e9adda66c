import type { HttpFailure, RequestOptions } from './http-failure';

/** Given to an error hook; the hook calls exactly one of the two, exactly once. */
export interface ErrorHandler {
  /** Hands the failure to the next interceptor. */
  next(failure: HttpFailure): void;
  /** Ends the chain: the request fails with this failure. */
  reject(failure: HttpFailure): void;
}

/** Given to a request hook. */
export interface RequestHandler {
  /** Sends the request on with these options. */
  next(options: RequestOptions): void;
}

export interface Interceptor {
  onError(failure: HttpFailure, handler: ErrorHandler): void | Promise<void>;
  onRequest?(options: RequestOptions, handler: RequestHandler): void | Promise<void>;
}
