import { AlertModel } from '../../common/models/alert-model';
import { AlertType } from '../../common/models/alert-type';
import { FetchResult } from '../../common/models/fetch-result';
import { captureLog } from '../logger/test-support/log-capture';
import {
  ApiException,
  BadNetworkException,
  InternalServerException,
  InvalidJsonFormatException,
  SomethingWentWrongExpection,
  TimeoutException,
  UnauthenticatedException,
} from '../modules/api-client/failures';
import { failureWith } from '../modules/api-client/test-support/failure-fixtures';
import { DecodingError } from '../value/decoding-error';
import { AppException } from './app-exception';
import { exceptionHandler } from './exceptions';

class StorageFullException extends AppException {
  override name = 'StorageFullException';
}

/** Not one of the named four: a subclass counts as "another exception". */
class ApiExceptionVariant extends ApiException {}

const received = failureWith({ status: 404, data: { title: 'Yok' } });
const unreadable = {
  toString(): string {
    throw new Error('no text form');
  },
};

let log: ReturnType<typeof captureLog>;
beforeEach(() => (log = captureLog()));
afterEach(() => log.stop());

const alertOf = async (thrown: unknown) => {
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- anything may be thrown
  const result = await exceptionHandler<string[]>(() => Promise.reject(thrown));
  expect(result.value).toBeNull();
  return result.alert;
};

describe('exceptionHandler', () => {
  it('returns the result of a call that completes, unchanged', async () => {
    const result = FetchResult.success<string[]>([]);
    await expect(exceptionHandler(() => Promise.resolve(result))).resolves.toBe(result);
    expect(log.entries).toEqual([]);
  });

  // [thrown, message, type, translatable, code, the one log line: address, status and causes]
  it.each<[string, unknown, string, AlertType, boolean, number | null, string]>([
    [
      'UnauthenticatedException',
      new UnauthenticatedException(received),
      '',
      AlertType.quiet,
      false,
      null,
      'GET http://127.0.0.1:8787/ulkeler: status 404; UnauthenticatedException: unknown http://127.0.0.1:8787/ulkeler ← HttpFailure: badResponse http://127.0.0.1:8787/ulkeler',
    ],
    [
      'ApiException',
      new ApiException(received, 'Yok'),
      'Yok',
      AlertType.exception,
      false,
      404,
      'GET http://127.0.0.1:8787/ulkeler: status 404; ApiException: Yok',
    ],
    [
      'ApiException without response',
      new ApiException(failureWith(), 'Yok'),
      'Yok',
      AlertType.exception,
      false,
      null,
      'GET http://127.0.0.1:8787/ulkeler: no answer; ApiException: Yok',
    ],
    [
      'TimeoutException',
      new TimeoutException(received),
      'core.error.timeout',
      AlertType.error,
      true,
      null,
      'GET http://127.0.0.1:8787/ulkeler: status 404; TimeoutException: unknown http://127.0.0.1:8787/ulkeler ← HttpFailure: badResponse http://127.0.0.1:8787/ulkeler',
    ],
    [
      'SomethingWentWrongExpection',
      new SomethingWentWrongExpection(received),
      'core.error.somethingWrong',
      AlertType.error,
      true,
      null,
      'GET http://127.0.0.1:8787/ulkeler: status 404; SomethingWentWrongExpection: badResponse http://127.0.0.1:8787/ulkeler',
    ],
    [
      'BadNetworkException',
      new BadNetworkException(received),
      'core.error.has_no_internet_connection',
      AlertType.exception,
      true,
      null,
      'GET http://127.0.0.1:8787/ulkeler: status 404; BadNetworkException: unknown http://127.0.0.1:8787/ulkeler ← HttpFailure: badResponse http://127.0.0.1:8787/ulkeler',
    ],
    [
      'InternalServerException',
      new InternalServerException(received),
      'core.error.server_failure',
      AlertType.exception,
      true,
      null,
      'GET http://127.0.0.1:8787/ulkeler: status 404; InternalServerException: unknown http://127.0.0.1:8787/ulkeler ← HttpFailure: badResponse http://127.0.0.1:8787/ulkeler',
    ],
    [
      'InvalidJsonFormatException',
      new InvalidJsonFormatException(received),
      'core.error.communication_error',
      AlertType.exception,
      true,
      null,
      'GET http://127.0.0.1:8787/ulkeler: status 404; InvalidJsonFormatException: unknown http://127.0.0.1:8787/ulkeler ← HttpFailure: badResponse http://127.0.0.1:8787/ulkeler',
    ],
    [
      'another exception',
      new StorageFullException('disk full'),
      'StorageFullException: disk full',
      AlertType.exception,
      false,
      null,
      'StorageFullException: disk full',
    ],
    [
      'a subclass of a named type',
      new ApiExceptionVariant(received, 'm'),
      'ApiException: m',
      AlertType.exception,
      false,
      null,
      'GET http://127.0.0.1:8787/ulkeler: status 404; ApiException: m',
    ],
  ])('%s', async (_case, thrown, message, type, translatable, code, logged) => {
    const alert = await alertOf(thrown);
    expect(alert).toEqual(new AlertModel({ message, type, translatable, code }));
    expect(log.entries).toEqual([{ level: 'error', message: logged }]);
  });

  // Programming errors: the user reads Turkish, the developer text goes to the log.
  // [thrown, translation key shown, developer text logged]
  it.each<[string, unknown, string, string]>([
    [
      'a wrongly shaped answer',
      new DecodingError('vakitler/9146: expected a JSON array, got an object'),
      'core.error.communication_error',
      'DecodingError: vakitler/9146: expected a JSON array, got an object',
    ],
    [
      'another programming error',
      new TypeError('x is undefined'),
      'core.error.somethingWrong',
      'TypeError: x is undefined',
    ],
    ['a thrown text', 'boom', 'core.error.somethingWrong', 'boom'],
    ['a value without a text form', unreadable, 'core.error.somethingWrong', '[object Object]'],
  ])('%s', async (_case, thrown, key, logged) => {
    const alert = await alertOf(thrown);
    expect(alert).toEqual(
      new AlertModel({ message: key, type: AlertType.error, translatable: true }),
    );
    expect(log.entries).toEqual([{ level: 'error', message: logged }]);
  });

  it('catches a call that throws before it returns a promise', async () => {
    const result = await exceptionHandler<string[]>(() => {
      throw new TypeError('x is undefined');
    });
    expect(result.alert?.message).toBe('core.error.somethingWrong');
  });
});
