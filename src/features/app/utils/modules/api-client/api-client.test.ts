/*
 * Drives a real ApiClient against two local servers and checks the failure, answer or header that
 * comes out; only the locale and the connectivity check are mocked. A test plants a fault on a
 * path of the ordinary service, or turns to the server that stalls its body, then sends one GET
 * through the whole interceptor chain. The two servers live for the whole run, so planted faults,
 * recorded requests and mock answers are shared state that is set back before each test. The
 * locale has to be set before a client is built, while the connectivity answer matters at the time
 * a request fails.
 */
import { startService } from '@/test-support/local-service';
import type { LocalService as Service } from '@/test-support/local-service';
import { deviceLocaleName } from '@/platform/locale';
import { isDeviceConnected } from '@/platform/network';
import { prayerApiUrl } from '@/settings';
import { BodyTooLargeError } from '@/platform/http-fetch/capped-body';
import { ApiClient, MAX_ANSWER_BYTES, type ApiClientOptions } from './api-client';
import {
  ApiException,
  BadNetworkException,
  InternalServerException,
  InvalidJsonFormatException,
  SomethingWentWrongExpection,
  TimeoutException,
  UnauthenticatedException,
} from './failures';
import { HttpFailureKind, type HttpFailure } from './http-failure';
import { startStalledBodyServer } from './test-support/stalled-body-server';

// Jest hoists these mocks above the imports, so api-client already receives the fakes when it
// loads. A bare jest.fn() returns undefined, which the ApiClient constructor cannot take as a
// locale name, hence the value set in beforeEach.
jest.mock('@/platform/locale', () => ({ deviceLocaleName: jest.fn() }));
jest.mock('@/platform/network', () => ({ isDeviceConnected: jest.fn() }));

/**
 * Taken from the signature of setFault, so the tables below stop compiling if the accepted fault
 * shape changes.
 */
type Fault = Parameters<Service['setFault']>[1];
/**
 * With never[] as parameters, constructors of differing signatures fit here, such as ApiException
 * with two arguments and TimeoutException with one.
 */
type FailureClass = abstract new (...args: never[]) => HttpFailure;

const locale = jest.mocked(deviceLocaleName);
const connectivity = jest.mocked(isDeviceConnected);
const VALIDATION = 'One or more validation errors occurred.';
// Short enough that no test waits long, far longer than a loopback answer takes.
const SHORT = { connectTimeoutMs: 300, receiveTimeoutMs: 300 };

let service: Service;
let stalled: Awaited<ReturnType<typeof startStalledBodyServer>>;

beforeAll(async () => {
  [service, stalled] = await Promise.all([startService({ port: 0 }), startStalledBodyServer()]);
});

// Returning the promise makes Jest wait until both servers have closed.
afterAll(() => Promise.all([service.close(), stalled.close()]));

beforeEach(() => {
  service.clearFaults();
  service.clearRequests();
  locale.mockReturnValue('tr-TR');
  // The reset drops recorded calls as well as the answer a previous test set, including a
  // rejecting one; the online default must therefore be set again after it.
  connectivity.mockReset();
  connectivity.mockResolvedValue(true);
});

function clientFor(baseUrl: string, options: ApiClientOptions = {}): ApiClient {
  const client = new ApiClient({ baseUrl, ...options });
  // The constructor only stores the base URL. Without this call, get fails before anything is
  // sent.
  client.changeBaseUrl();
  return client;
}

async function failureOf(request: Promise<unknown>): Promise<HttpFailure> {
  try {
    await request;
  } catch (error) {
    return error as HttpFailure;
  }
  // Stands outside the try block, so an unexpected success fails the test instead of being caught
  // and handed back as a failure.
  throw new Error('the request did not fail');
}

describe('ApiClient: what a failed request ends as', () => {
  // [cause, fault of GET /ulkeler (or the stalled server), connectivity answer, failure]
  it.each<[string, Fault | 'stalled body', boolean, FailureClass]>([
    ['no answer, the check said no', { dropConnection: true }, false, BadNetworkException],
    ['connect time-out, the check said no', { delayMs: 5_000 }, false, BadNetworkException],
    ['receive time-out, the check said no', 'stalled body', false, BadNetworkException],
    ['500', { status: 500, body: { title: 'Sunucu hatası.' } }, true, InternalServerException],
    ['599', { status: 599 }, true, InternalServerException],
    ['503, the check said no: an answer came', { status: 503 }, false, InternalServerException],
    [
      '400 without detail, validation title',
      { status: 400, body: { title: VALIDATION } },
      true,
      InvalidJsonFormatException,
    ],
    [
      '400 without detail, another title',
      { status: 400, body: { title: 'Hata' } },
      true,
      InternalServerException,
    ],
    ['404 without title', { status: 404, body: { detail: 'yok' } }, true, InternalServerException],
    [
      '404 with a text body',
      { status: 404, body: 'Not Found', contentType: 'text/plain' },
      true,
      InternalServerException,
    ],
    [
      '401 with a body',
      { status: 401, body: { title: 'Oturum yok' } },
      true,
      UnauthenticatedException,
    ],
    ['401 without a body', { status: 401 }, true, UnauthenticatedException],
    ['connect time-out', { delayMs: 5_000 }, true, TimeoutException],
    ['receive time-out', 'stalled body', true, TimeoutException],
    ['403', { status: 403, body: { title: 'Yasak' } }, true, SomethingWentWrongExpection],
    ['600', { status: 600, body: { title: 'x' } }, true, SomethingWentWrongExpection],
    [
      'a dropped connection, the check said yes',
      { dropConnection: true },
      true,
      SomethingWentWrongExpection,
    ],
    ['an undecodable JSON body', { malformedJson: true }, true, SomethingWentWrongExpection],
    // Decoded before the status is looked at, so no response reaches the 400 rule.
    [
      'a 400 with an undecodable JSON body',
      { status: 400, malformedJson: true },
      true,
      SomethingWentWrongExpection,
    ],
  ])('%s', async (_cause, fault, connected, expected) => {
    connectivity.mockResolvedValue(connected);
    // The stalled server misbehaves by itself, so only the other rows plant a fault.
    if (fault !== 'stalled body') service.setFault('/ulkeler', fault);
    const client = clientFor(fault === 'stalled body' ? stalled.url : service.url, SHORT);
    const failure = await failureOf(client.get('ulkeler'));
    // Compares the exact class. An instanceof test against HttpFailure would accept any of these
    // failures, since they all derive from it.
    expect(failure.constructor).toBe(expected);
  });

  it.each<[string, Fault, string]>([
    [
      '404 with a text title',
      { status: 404, body: { title: 'Ülke bulunamadı.' } },
      'Ülke bulunamadı.',
    ],
    [
      '400 whose detail holds an object of lists',
      {
        status: 400,
        body: {
          title: VALIDATION,
          detail: JSON.stringify({
            UlkeID: ['Kimlik gerekli.', 'Kimlik sayı olmalı.'],
            UlkeAdi: ['Ad gerekli.'],
          }),
        },
      },
      'Kimlik gerekli.',
    ],
  ])('%s: ApiException with the message and the response', async (_cause, fault, message) => {
    service.setFault('/ulkeler', fault);
    const failure = await failureOf(clientFor(service.url).get('ulkeler'));
    expect(failure.constructor).toBe(ApiException);
    expect((failure as ApiException).serverMessage).toBe(message);
    // ApiException copies the fields of the failure it replaces, so the response is still on it.
    // The ReplacingFailure classes have a null response and keep the original one under their
    // cause.
    expect(failure.response?.statusCode).toBe(fault.status);
  });

  it('tells a connect time-out from a receive time-out', async () => {
    // Read from the failure the last hook received, which keeps the kind and the cause.
    const kinds: HttpFailureKind[] = [];
    // This server sends its headers in time but never completes the body, so the connect limit is
    // met and the receive limit fires.
    const client = clientFor(stalled.url, SHORT);
    // Index 4 is the TimeoutInterceptor in the list the constructor builds, so reordering the
    // hooks means changing this index. The spy still calls the real hook. What the hook receives
    // has to be inspected, because TimeoutException itself carries kind unknown.
    const spy = jest.spyOn(client.interceptors[4], 'onError');
    await failureOf(client.get('ulkeler'));
    service.setFault('/ulkeler', { delayMs: 5_000 });
    const slow = clientFor(service.url, SHORT);
    const slowSpy = jest.spyOn(slow.interceptors[4], 'onError');
    await failureOf(slow.get('ulkeler'));
    // The stalled call is read first, which gives the expected order: receive time-out, then
    // connect time-out.
    for (const call of [...spy.mock.calls, ...slowSpy.mock.calls]) kinds.push(call[0].kind);
    expect(kinds).toEqual([HttpFailureKind.receiveTimeout, HttpFailureKind.connectionTimeout]);
  });

  it('an undecodable JSON body fails without a response, kind unknown, the decoding error as cause', async () => {
    service.setFault('/ulkeler', { malformedJson: true });
    const failure = await failureOf(clientFor(service.url).get('ulkeler'));
    expect([failure.constructor, failure.response, failure.kind]).toEqual([
      SomethingWentWrongExpection,
      null,
      HttpFailureKind.unknown,
    ]);
    // SomethingWentWrongExpection takes over the cause of the failure it replaces, so the parse
    // error sits directly on it, not one level deeper.
    expect(failure.cause).toBeInstanceOf(SyntaxError);
  });

  it('an answer past the size limit fails as an unreadable body, not as a network fault', async () => {
    // MAX_ANSWER_BYTES is 4,194,304, so "0," is repeated 2,097,152 times and fills the limit
    // exactly; the brackets and the last 0 bring the body to 4,194,307 bytes, three too many. The
    // text is valid JSON, so the failure can only come from its size.
    service.setFault('/ulkeler', { body: `[${'0,'.repeat(MAX_ANSWER_BYTES / 2)}0]` });
    const failure = await failureOf(clientFor(service.url).get('ulkeler'));
    expect([failure.constructor, failure.response, failure.kind]).toEqual([
      SomethingWentWrongExpection,
      null,
      HttpFailureKind.unknown,
    ]);
    expect(failure.cause).toBeInstanceOf(BodyTooLargeError);
  });
});

describe('ApiClient: answers', () => {
  // The client joins base URL and path without adding a slash, so service.url has to end with one
  // for "sehirler/2" to arrive as "/sehirler/2".
  it('decodes a JSON body and sends GET to the base URL followed by the path', async () => {
    const response = await clientFor(service.url).get('sehirler/2');
    expect(response.statusCode).toBe(200);
    expect(response.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ SehirAdi: 'ADANA', SehirID: '500' })]),
    );
    expect(service.requests.map((request) => [request.method, request.path])).toEqual([
      ['GET', '/sehirler/2'],
    ]);
  });

  it.each<[string, Fault, unknown]>([
    [
      'text for a text body',
      { body: 'merhaba', contentType: 'text/plain; charset=utf-8' },
      'merhaba',
    ],
    [
      'JSON for a +json type',
      { body: '{"a":1}', contentType: 'application/problem+json' },
      { a: 1 },
    ],
    ['null for an empty JSON body', { status: 204 }, null],
  ])('hands over %s', async (_case, fault, data) => {
    service.setFault('/ulkeler', fault);
    // An empty body turns into null only under a JSON content type; under a text type the same
    // body would come back as an empty string.
    expect((await clientFor(service.url).get('ulkeler')).data).toEqual(data);
  });

  // [device locale name, header value]
  it.each([
    ['tr-TR', 'tr'],
    ['tr_TR', 'tr'],
    ['en-US', 'en'],
    ['en_US', 'en'],
    // Shorter than a language code: Turkish, the app's own language.
    ['x', 'tr'],
    ['', 'tr'],
  ])('a device with locale %p sends Accept-Language %p', async (name, header) => {
    // Must come before clientFor: the header is worked out once in the constructor and then
    // frozen, so a later change of locale would not reach it.
    locale.mockReturnValue(name);
    await clientFor(service.url).get('ulkeler');
    expect(service.requests.map((request) => request.headers['accept-language'])).toEqual([header]);
  });
});

describe('ApiClient: settings', () => {
  it('has 20 s connect and receive time-outs unless told otherwise', () => {
    const client = new ApiClient();
    expect([client.connectTimeoutMs, client.receiveTimeoutMs]).toEqual([20_000, 20_000]);
  });

  it('has no base URL until changeBaseUrl, which sets the prayer-times service address', async () => {
    const client = new ApiClient();
    expect(client.currentBaseUrl).toBeNull();
    // Fails inside send before any fetch, yet still passes through the error chain, which is why
    // the class is the chain's last resort and not a plain HttpFailure.
    const failure = await failureOf(client.get('ulkeler'));
    expect(failure.constructor).toBe(SomethingWentWrongExpection);
    client.changeBaseUrl();
    expect(client.currentBaseUrl).toBe(prayerApiUrl);
  });

  it('sends nothing before changeBaseUrl, even with a base URL option', async () => {
    await failureOf(new ApiClient({ baseUrl: service.url }).get('ulkeler'));
    // The empty request list shows that the failure arose in the client and that the option alone
    // does not set an address.
    expect(service.requests).toEqual([]);
  });
});

describe('ApiClient: the connectivity check', () => {
  it('is asked when a request fails without an answer, not when the client is made', async () => {
    const client = clientFor(service.url, SHORT);
    await client.get('ulkeler');
    expect(connectivity).not.toHaveBeenCalled();
    service.setFault('/ulkeler', { status: 500 });
    await failureOf(client.get('ulkeler'));
    // A 500 is an answer, so the device was evidently online and there is nothing to ask.
    expect(connectivity).not.toHaveBeenCalled();
  });

  // [case, answer when the client is made, answer when the request fails, fault, failure]
  it.each<[string, boolean, boolean, Fault, FailureClass]>([
    ['made offline, a time-out online', false, true, { delayMs: 5_000 }, TimeoutException],
    ['made online, a time-out offline', true, false, { delayMs: 5_000 }, BadNetworkException],
    [
      'made offline, a dropped connection online',
      false,
      true,
      { dropConnection: true },
      SomethingWentWrongExpection,
    ],
    [
      'made online, a dropped connection offline',
      true,
      false,
      { dropConnection: true },
      BadNetworkException,
    ],
  ])('%s', async (_case, atCreation, atFailure, fault, expected) => {
    connectivity.mockResolvedValue(atCreation);
    const client = clientFor(service.url, SHORT);
    // The successful request comes between the two connectivity answers. A client that had asked
    // at creation or kept an early answer would go by atCreation and end with the wrong class, as
    // the two values differ in each row.
    await client.get('ulkeler');
    connectivity.mockResolvedValue(atFailure);
    service.setFault('/ulkeler', fault);
    expect((await failureOf(client.get('ulkeler'))).constructor).toBe(expected);
  });

  it('counts a check that fails as connected', async () => {
    // The client turns a rejected check into true. Were it counted as offline, the dropped
    // connection would end as BadNetworkException.
    connectivity.mockRejectedValue(new Error('no netinfo'));
    service.setFault('/ulkeler', { dropConnection: true });
    const failure = await failureOf(clientFor(service.url).get('ulkeler'));
    expect(failure.constructor).toBe(SomethingWentWrongExpection);
  });
});
