import { HttpFailure, HttpFailureKind, type RequestOptions } from '../http-failure';
import type { Interceptor } from '../interceptor';

export const REQUEST: RequestOptions = Object.freeze({
  method: 'GET',
  url: 'http://127.0.0.1:8787/ulkeler',
  headers: Object.freeze({ 'Accept-Language': 'tr' }),
});

/** A failure as the client makes it: with a response when a status is given. */
export function failureWith(
  fields: { status?: number; data?: unknown; kind?: HttpFailureKind; cause?: unknown } = {},
): HttpFailure {
  const { status, data = '', kind, cause } = fields;
  return new HttpFailure({
    requestOptions: REQUEST,
    response: status === undefined ? null : { statusCode: status, data, headers: {} },
    kind:
      kind ??
      (status === undefined ? HttpFailureKind.connectionError : HttpFailureKind.badResponse),
    cause,
  });
}

export type Decision = readonly ['next' | 'reject', HttpFailure];

/** Runs one error hook and returns every call it made of its handler. */
export async function callsOf(interceptor: Interceptor, failure: HttpFailure): Promise<Decision[]> {
  const calls: Decision[] = [];
  await interceptor.onError(failure, {
    next: (passed) => calls.push(['next', passed]),
    reject: (final) => calls.push(['reject', final]),
  });
  return calls;
}
