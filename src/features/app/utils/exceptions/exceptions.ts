import { AlertModel } from '../../common/models/alert-model';
import { AlertType } from '../../common/models/alert-type';
import { FetchResult } from '../../common/models/fetch-result';
import { HttpFailure } from '../modules/api-client/http-failure';
import {
  ApiException,
  SomethingWentWrongExpection,
  TimeoutException,
  UnauthenticatedException,
} from '../modules/api-client/failures';
import { logger } from '../logger/logger';
import { DecodingError } from '../value/decoding-error';
import { AppException } from './app-exception';

/** The text form of anything thrown; never throws itself. */
function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The status of the first answer in a failure and the failures it replaces; null if none. */
function statusOf(failure: HttpFailure): number | null {
  for (let at: unknown = failure; at instanceof HttpFailure; at = at.cause) {
    if (at.response) return at.response.statusCode;
  }
  return null;
}

/** A failure and the chain of its causes, outermost first. */
function chainOf(error: unknown): string {
  const links: string[] = [];
  for (let at: unknown = error; at !== null && at !== undefined && links.length < 5;) {
    links.push(textOf(at));
    at = at instanceof Error ? at.cause : null;
  }
  return links.join(' ← ');
}

/** The one log line of a caught failure: for a request, its address, status and cause. */
function logLineOf(error: unknown): string {
  if (!(error instanceof HttpFailure)) return textOf(error);
  const { method, url } = error.requestOptions;
  const status = statusOf(error);
  return `${method} ${url}: ${status === null ? 'no answer' : `status ${status}`}; ${chainOf(error)}`;
}

/** The alert for a thrown failure: exact types first, then expected failures, then the rest. */
function alertFor(error: unknown): AlertModel {
  const kind = typeof error === 'object' && error !== null ? error.constructor : undefined;
  if (kind === UnauthenticatedException) {
    // Passed over without a message.
    return new AlertModel({ message: '', type: AlertType.quiet });
  }
  if (kind === ApiException) {
    const failure = error as ApiException;
    return AlertModel.exception(failure, { code: failure.response?.statusCode ?? null });
  }
  if (kind === TimeoutException)
    return AlertModel.alert('core.error.timeout', { translatable: true });
  if (kind === SomethingWentWrongExpection) {
    return AlertModel.alert('core.error.somethingWrong', { translatable: true });
  }
  if (error instanceof AppException) return AlertModel.exception(error);
  // A programming error: a wrongly shaped answer, a missing field, a failed conversion. Its text
  // is for the developer; the user reads that the answer could not be read, or that something
  // went wrong.
  const key =
    error instanceof DecodingError ? 'core.error.communication_error' : 'core.error.somethingWrong';
  return new AlertModel({ message: key, type: AlertType.error, translatable: true });
}

/**
 * Runs a service call; whatever it throws comes back as a failed `FetchResult` with its alert.
 * It never fails.
 */
export async function exceptionHandler<T>(
  call: () => Promise<FetchResult<T>>,
): Promise<FetchResult<T>> {
  try {
    return await call();
  } catch (error) {
    logger.error(logLineOf(error));
    return FetchResult.failure<T>(alertFor(error));
  }
}
