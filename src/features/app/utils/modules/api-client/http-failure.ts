/*
 * Defines the data a request carries through the client and its interceptors: the options sent,
 * the response received, and the failure that joins both with a kind and a cause. Hooks tell
 * failures apart by kind and response, and the classes in failures.ts build on HttpFailure.
 */
import { AppException } from '../../exceptions/app-exception';

export enum HttpFailureKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

export interface RequestOptions {
  readonly method: 'GET';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface HttpResponse {
  readonly statusCode: number | null;
  /** The decoded JSON value for a JSON body, else the body text. */
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * HttpFailure has these same fields, so an existing failure can be passed as the fields of a new
 * one, which is how ApiException keeps everything.
 */
export interface HttpFailureFields {
  readonly requestOptions: RequestOptions;
  readonly response?: HttpResponse | null;
  readonly kind?: HttpFailureKind;
  readonly cause?: unknown;
}

/** A failed request: what was asked, what came back (if anything), and why it failed. */
export class HttpFailure extends AppException {
  override name = 'HttpFailure';
  readonly requestOptions: RequestOptions;
  readonly response: HttpResponse | null;
  readonly kind: HttpFailureKind;
  override readonly cause: unknown;

  constructor(fields: HttpFailureFields, message?: string) {
    super(message ?? `${fields.kind ?? HttpFailureKind.unknown} ${fields.requestOptions.url}`);
    this.requestOptions = fields.requestOptions;
    this.response = fields.response ?? null;
    this.kind = fields.kind ?? HttpFailureKind.unknown;
    // Absent values become null, never undefined, so callers can compare with null.
    this.cause = fields.cause ?? null;
  }
}
