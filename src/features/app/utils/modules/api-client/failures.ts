import { HttpFailure, HttpFailureKind } from './http-failure';

/**
 * A failure in place of another: its request options, kind unknown, no response of its own, and
 * the failure it replaces as its cause (which holds the response and the first cause, if any).
 */
abstract class ReplacingFailure extends HttpFailure {
  constructor(failure: HttpFailure) {
    super({
      requestOptions: failure.requestOptions,
      kind: HttpFailureKind.unknown,
      cause: failure,
    });
  }
}

export class BadNetworkException extends ReplacingFailure {
  override name = 'BadNetworkException';
}

export class InternalServerException extends ReplacingFailure {
  override name = 'InternalServerException';
}

export class InvalidJsonFormatException extends ReplacingFailure {
  override name = 'InvalidJsonFormatException';
}

export class UnauthenticatedException extends ReplacingFailure {
  override name = 'UnauthenticatedException';
}

export class TimeoutException extends ReplacingFailure {
  override name = 'TimeoutException';
}

/** 429: the service asks for fewer requests. */
export class ServiceBusyException extends ReplacingFailure {
  override name = 'ServiceBusyException';
}

/**
 * The answer came from another address than the one asked for (a redirect was followed): it may
 * be another district's, so it is not read at all. Thrown by the client itself, past the chain.
 */
export class ForeignAnswerException extends HttpFailure {
  override name = 'ForeignAnswerException';
}

/** Carries the service's own message; keeps everything of the failure it replaces. */
export class ApiException extends HttpFailure {
  override name = 'ApiException';
  constructor(
    failure: HttpFailure,
    readonly serverMessage: string,
  ) {
    super(failure, serverMessage);
  }
}

/** The end of the chain: keeps everything of the failure it replaces. */
export class SomethingWentWrongExpection extends HttpFailure {
  override name = 'SomethingWentWrongExpection';
  constructor(failure: HttpFailure) {
    super(failure, failure.message);
  }
}
