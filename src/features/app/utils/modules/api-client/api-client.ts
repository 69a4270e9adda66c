import { prayerApiUrl } from '@/settings';
import { platformFetch } from '@/platform/http-fetch';
import { BodyTooLargeError, readCappedText } from '@/platform/http-fetch/capped-body';
import { deviceLocaleName } from '@/platform/locale';
import { isDeviceConnected } from '@/platform/network';
import { ForeignAnswerException } from './failures';
import {
  HttpFailure,
  HttpFailureKind,
  type HttpResponse,
  type RequestOptions,
} from './http-failure';
import type { Interceptor } from './interceptor';
import { runErrorChain, runRequestChain } from './interceptor-chain';
import { ApiErrorInterceptor } from './interceptors/api-error-interceptor';
import { BadNetworkErrorInterceptor } from './interceptors/bad-network-error-interceptor';
import { InternalServerErrorInterceptor } from './interceptors/internal-server-error-interceptor';
import { ServiceBusyInterceptor } from './interceptors/service-busy-interceptor';
import { SomethingWentWrongInterceptor } from './interceptors/something-went-wrong-interceptor';
import { TimeoutInterceptor } from './interceptors/timeout-interceptor';
import { UnauthenticatedInterceptor } from './interceptors/unauthenticated-interceptor';

const DEFAULT_TIMEOUT_MS = 20_000;
/**
 * Answers longer than this are cut off and fail: the longest the app asks for, a year of days,
 * is about 175 KB of JSON.
 */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

/** Sent when the device names no usable locale: the app and its service speak Turkish. */
export const FALLBACK_LANGUAGE = 'tr';

export interface ApiClientOptions {
  /** Until the response headers arrive, in ms (20 s in the app). */
  connectTimeoutMs?: number;
  /** Until the whole body has been read, counted from the headers, in ms (20 s in the app). */
  receiveTimeoutMs?: number;
  /** What `changeBaseUrl` sets; the prayer-times service's address from the settings if not given. */
  baseUrl?: string;
}

/** The language header: the first two characters of the locale name ("tr-TR" gives "tr"). */
export function acceptLanguageOf(localeName: string): string {
  return localeName.length >= 2 ? localeName.slice(0, 2) : FALLBACK_LANGUAGE;
}

/** Dio's rule: application/json, text/json and any "+json" type hold JSON. */
function isJsonContentType(contentType: string | null): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** Whether `response` comes from `url` itself, not from where a redirect led. */
function isAnswerOf(response: Response, url: string): boolean {
  if (response.redirected) return false;
  // A platform that says nothing of redirects still names the address it answered from.
  if (!response.url || response.url === url) return true;
  try {
    return new URL(response.url).href === new URL(url).href;
  } catch {
    return false;
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

/**
 * The one HTTP client of the prayer-times service: base URL, language header, time-outs, JSON
 * decoding by content type, and the error chain that turns every failure into one of the
 * system's seven failure types.
 */
export class ApiClient {
  readonly headers: Readonly<Record<string, string>>;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly interceptors: readonly Interceptor[];
  private baseUrl: string | null = null;
  private readonly serviceUrl: string;

  constructor(options: ApiClientOptions = {}) {
    this.headers = Object.freeze({ 'Accept-Language': acceptLanguageOf(deviceLocaleName()) });
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.serviceUrl = options.baseUrl ?? prayerApiUrl;
    // Asked when a request has failed without an answer: the device may have gone on or off
    // line since the client was made.
    const isConnected = () => isDeviceConnected().catch(() => true);
    this.interceptors = Object.freeze([
      new BadNetworkErrorInterceptor(isConnected),
      new InternalServerErrorInterceptor(),
      new ApiErrorInterceptor(),
      new UnauthenticatedInterceptor(),
      new TimeoutInterceptor(),
      new ServiceBusyInterceptor(),
      new SomethingWentWrongInterceptor(),
    ]);
  }

  /** The base URL requests go to; null until the first `changeBaseUrl`. */
  get currentBaseUrl(): string | null {
    return this.baseUrl;
  }

  /** Sets the base URL to the prayer-times service's. */
  changeBaseUrl(): void {
    this.baseUrl = this.serviceUrl;
  }

  /**
   * GET of the base URL followed by `path`. Yields the response (the decoded JSON value for a
   * JSON body, else the text) for a status from 200 to 299; any other outcome fails with the
   * failure the error chain ends with.
   */
  async get(path: string): Promise<HttpResponse> {
    let options: RequestOptions = {
      method: 'GET',
      url: `${this.baseUrl ?? ''}${path}`,
      headers: this.headers,
    };
    try {
      options = await runRequestChain(this.interceptors, options);
      return await this.send(options);
    } catch (error) {
      if (!(error instanceof HttpFailure) || error instanceof ForeignAnswerException) throw error;
      throw await runErrorChain(this.interceptors, error);
    }
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    if (this.baseUrl === null) {
      throw new HttpFailure({
        requestOptions: options,
        cause: new Error('no base URL: changeBaseUrl was not called'),
      });
    }
    const controller = new AbortController();
    let timedOut: HttpFailureKind | null = null;
    // Connecting and reading the body each have their own time limit; a fault within either is a
    // time-out of that limit if it fired, else a connection error.
    const within = async <T>(ms: number, kind: HttpFailureKind, step: () => Promise<T>) => {
      const timer = setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);
      try {
        return await step();
      } catch (cause) {
        // An answer too long to read is no connection fault: it fails as any unreadable body.
        const unreadable = cause instanceof BodyTooLargeError;
        throw new HttpFailure({
          requestOptions: options,
          kind:
            timedOut ?? (unreadable ? HttpFailureKind.unknown : HttpFailureKind.connectionError),
          cause,
        });
      } finally {
        clearTimeout(timer);
      }
    };

    const response = await within(this.connectTimeoutMs, HttpFailureKind.connectionTimeout, () =>
      platformFetch(options.url, {
        method: options.method,
        headers: options.headers,
        signal: controller.signal,
      }),
    );
    if (!isAnswerOf(response, options.url)) {
      // Not read at all: after a redirect, another district's days would be stored as these.
      controller.abort();
      throw new ForeignAnswerException(
        { requestOptions: options, kind: HttpFailureKind.badResponse },
        `asked ${options.url}, answered from ${response.url}`,
      );
    }
    const text = await within(this.receiveTimeoutMs, HttpFailureKind.receiveTimeout, () =>
      readCappedText(response, MAX_ANSWER_BYTES),
    );

    const headers = headersOf(response);
    let data: unknown = text;
    if (isJsonContentType(response.headers.get('content-type'))) {
      try {
        data = text.trim() === '' ? null : (JSON.parse(text) as unknown);
      } catch (cause) {
        // Decoded before the status is looked at: a broken JSON body fails without a response.
        throw new HttpFailure({ requestOptions: options, kind: HttpFailureKind.unknown, cause });
      }
    }
    const result: HttpResponse = { statusCode: response.status, data, headers };
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure({
        requestOptions: options,
        response: result,
        kind: HttpFailureKind.badResponse,
      });
    }
    return result;
  }
}
