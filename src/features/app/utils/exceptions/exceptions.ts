import { AlertModel } from '../../common/models/alert-model';
import { AlertType } from '../../common/models/alert-type';
import { FetchResult } from '../../common/models/fetch-result';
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
  logger.error(textOf(error));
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
    return FetchResult.failure<T>(alertFor(error));
  }
}
