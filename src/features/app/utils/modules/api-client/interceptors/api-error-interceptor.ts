import { ApiException, InternalServerException, InvalidJsonFormatException } from '../failures';
import type { HttpFailure } from '../http-failure';
import type { ErrorHandler, Interceptor } from '../interceptor';

const VALIDATION_TITLE = 'One or more validation errors occurred.';

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as JSON: text is parsed, a body the client already decoded is used as it is. */
function decodeBody(data: unknown): unknown {
  return typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
}

/**
 * The first key of a JSON object's text, in the order written. `Object.keys` would put
 * integer-like keys first, which is not the order the service sent.
 */
function firstKeyOf(objectText: string): string | undefined {
  const match = /^\s*\{\s*("(?:[^"\\]|\\.)*")/.exec(objectText);
  return match ? (JSON.parse(match[1]) as string) : undefined;
}

/** 400: "detail" holds the JSON text of an object whose first value is a list of messages. */
function validationMessage(body: JsonObject): string | null {
  const detail = body.detail;
  if (typeof detail !== 'string') return null;
  const errors = JSON.parse(detail) as unknown;
  if (!isJsonObject(errors)) return null;
  const key = firstKeyOf(detail);
  const messages = key === undefined ? undefined : errors[key];
  if (!Array.isArray(messages)) return null;
  const first: unknown = messages[0];
  return typeof first === 'string' ? first : null;
}

/** The service's own message of a 400 or 404 answer, or null when the body does not hold one. */
export function serviceMessageOf(status: 400 | 404, data: unknown): string | null {
  try {
    const body = decodeBody(data);
    if (!isJsonObject(body)) return null;
    if (status === 404) return typeof body.title === 'string' ? body.title : null;
    return validationMessage(body);
  } catch {
    return null;
  }
}

/** The "title" of a JSON object body; undefined when the body is no JSON object. */
function titleOf(data: unknown): unknown {
  try {
    const body = decodeBody(data);
    return isJsonObject(body) ? body.title : undefined;
  } catch {
    return undefined;
  }
}

/**
 * 400 and 404 answers: the service's message becomes an `ApiException`. An answer without one is
 * a validation failure when its title says so, and otherwise, including a body that is no JSON
 * object at all, a server failure.
 */
export class ApiErrorInterceptor implements Interceptor {
  onError(failure: HttpFailure, handler: ErrorHandler): void {
    const status = failure.response?.statusCode;
    if (status !== 400 && status !== 404) {
      handler.next(failure);
      return;
    }
    const data = failure.response?.data;
    const message = serviceMessageOf(status, data);
    if (message !== null) handler.reject(new ApiException(failure, message));
    else if (titleOf(data) === VALIDATION_TITLE) {
      handler.reject(new InvalidJsonFormatException(failure));
    } else handler.reject(new InternalServerException(failure));
  }
}
