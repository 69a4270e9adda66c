import { HttpFailure, HttpFailureKind, type HttpFailureFields } from './http-failure';

/** Only the request options of the failure it replaces; kind unknown, no response, no cause. */
function replacing(failure: HttpFailure): HttpFailureFields {
  return { requestOptions: failure.requestOptions, kind: HttpFailureKind.unknown };
}

export class BadNetworkException extends HttpFailure {
  override name = 'BadNetworkException';
  constructor(failure: HttpFailure) {
    super(replacing(failure));
  }
}

export class InternalServerException extends HttpFailure {
  override name = 'InternalServerException';
  constructor(failure: HttpFailure) {
    super(replacing(failure));
  }
}

export class InvalidJsonFormatException extends HttpFailure {
  override name = 'InvalidJsonFormatException';
  constructor(failure: HttpFailure) {
    super(replacing(failure));
  }
}

export class UnauthenticatedException extends HttpFailure {
  override name = 'UnauthenticatedException';
  constructor(failure: HttpFailure) {
    super(replacing(failure));
  }
}

export class TimeoutException extends HttpFailure {
  override name = 'TimeoutException';
  constructor(failure: HttpFailure) {
    super(replacing(failure));
  }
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
