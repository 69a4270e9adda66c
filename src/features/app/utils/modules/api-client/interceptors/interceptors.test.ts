/*
 * Checks the single decision each of five error interceptors makes, and what the failures they
 * create carry over. A table pairs an interceptor with a failure and the expected result, and one
 * test body runs every row through `callsOf`. Further tests look inside the created failures,
 * where `SomethingWentWrongExpection` copies the fields of what it received and the others wrap it
 * as their cause. The last two cover the connectivity check, which is asynchronous, and the
 * request hook.
 */
import {
  BadNetworkException,
  InternalServerException,
  SomethingWentWrongExpection,
  TimeoutException,
  UnauthenticatedException,
} from '../failures';
import { HttpFailureKind, type HttpFailure } from '../http-failure';
import type { Interceptor } from '../interceptor';
import { callsOf, failureWith, REQUEST } from '../test-support/failure-fixtures';
import { BadNetworkErrorInterceptor } from './bad-network-error-interceptor';
import { InternalServerErrorInterceptor } from './internal-server-error-interceptor';
import { SomethingWentWrongInterceptor } from './something-went-wrong-interceptor';
import { TimeoutInterceptor } from './timeout-interceptor';
import { UnauthenticatedInterceptor } from './unauthenticated-interceptor';

/**
 * `never[]` parameters let constructors with different argument lists fit this one type; the table
 * only compares the classes and never calls them.
 */
type FailureClass = abstract new (...args: never[]) => HttpFailure;

/**
 * The connectivity answer is fixed per factory, so no case depends on the network of the machine
 * running the tests.
 */
const online = () => new BadNetworkErrorInterceptor(() => Promise.resolve(true));
const offline = () => new BadNetworkErrorInterceptor(() => Promise.resolve(false));
/**
 * No status is given, so these failures have no response and differ from a plain `failureWith()`
 * only in their kind.
 */
const timeout = (kind: HttpFailureKind) => failureWith({ kind });

const internalServer = () => new InternalServerErrorInterceptor();
const unauthenticated = () => new UnauthenticatedInterceptor();
const timeouts = () => new TimeoutInterceptor();
const lastResort = () => new SomethingWentWrongInterceptor();

// [interceptor and case, interceptor, failure, expected: 'next' or the class it rejects with]
const CASES: [string, () => Interceptor, HttpFailure, 'next' | FailureClass][] = [
  ['BadNetwork: no answer, offline', offline, failureWith(), BadNetworkException],
  ['BadNetwork: no answer, online', online, failureWith(), 'next'],
  ['BadNetwork: an answer, offline', offline, failureWith({ status: 503 }), 'next'],
  ['InternalServer: 500', internalServer, failureWith({ status: 500 }), InternalServerException],
  ['InternalServer: 599', internalServer, failureWith({ status: 599 }), InternalServerException],
  ['InternalServer: 499', internalServer, failureWith({ status: 499 }), 'next'],
  ['InternalServer: 600', internalServer, failureWith({ status: 600 }), 'next'],
  ['InternalServer: no answer', internalServer, failureWith(), 'next'],
  ['Unauthenticated: 401', unauthenticated, failureWith({ status: 401 }), UnauthenticatedException],
  ['Unauthenticated: 403', unauthenticated, failureWith({ status: 403 }), 'next'],
  ['Timeout: connect', timeouts, timeout(HttpFailureKind.connectionTimeout), TimeoutException],
  ['Timeout: receive', timeouts, timeout(HttpFailureKind.receiveTimeout), TimeoutException],
  ['Timeout: send', timeouts, timeout(HttpFailureKind.sendTimeout), 'next'],
  ['Timeout: connection error', timeouts, failureWith(), 'next'],
  [
    'SomethingWentWrong: 403',
    lastResort,
    failureWith({ status: 403 }),
    SomethingWentWrongExpection,
  ],
  [
    'SomethingWentWrong: send time-out',
    lastResort,
    timeout(HttpFailureKind.sendTimeout),
    SomethingWentWrongExpection,
  ],
];

describe('the error interceptors', () => {
  it.each(CASES)('%s: calls its handler once', async (_case, make, failure, expected) => {
    const calls = await callsOf(make(), failure);
    expect(calls).toHaveLength(1);
    const [verb, passed] = calls[0];
    // `next` must hand on the very same object, while `reject` must carry a new failure of exactly
    // the expected class.
    if (expected === 'next') {
      expect(verb).toBe('next');
      expect(passed).toBe(failure);
    } else {
      expect(verb).toBe('reject');
      expect(passed.constructor).toBe(expected);
    }
  });

  // `as const` keeps each entry a pair of name and class, so the name fills `%s` and the class
  // keeps its constructor type.
  it.each(
    [BadNetworkException, InternalServerException, UnauthenticatedException, TimeoutException].map(
      (Failure) => [Failure.name, Failure] as const,
    ),
  )('%s keeps the request options and the failure it replaces, kind unknown', (_name, Failure) => {
    // Status, kind and cause are all set to values that must not reappear: a copied field would
    // show as a response, as `receiveTimeout` or as `'x'`.
    const replaced = failureWith({ status: 500, kind: HttpFailureKind.receiveTimeout, cause: 'x' });
    const made = new Failure(replaced);
    expect([made.requestOptions, made.response, made.kind]).toEqual([
      REQUEST,
      null,
      HttpFailureKind.unknown,
    ]);
    expect(made.cause).toBe(replaced);
  });

  // Unlike the four classes above, this one takes over the received cause itself and does not put
  // the received failure in its place.
  it('SomethingWentWrongExpection carries options, response, kind and cause of what it received', async () => {
    const cause = new Error('socket hang up');
    const received = failureWith({ status: 403, data: 'yasak', cause });
    const [[, made]] = await callsOf(new SomethingWentWrongInterceptor(), received);
    expect([made.requestOptions, made.response, made.kind, made.cause]).toEqual([
      REQUEST,
      received.response,
      HttpFailureKind.badResponse,
      cause,
    ]);
  });

  it('BadNetworkErrorInterceptor waits for the pending connectivity answer', async () => {
    // Replaced by the real `resolve` as soon as the interceptor asks, which happens synchronously
    // inside `callsOf`, so `answer` is usable once that call has returned its promise.
    let answer: (connected: boolean) => void = () => undefined;
    const interceptor = new BadNetworkErrorInterceptor(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const decided = callsOf(interceptor, failureWith());
    let settled = false;
    void decided.then(() => (settled = true));
    // `setImmediate` fires after the queued promise jobs have run, so `settled` still being false
    // means the interceptor is really waiting and not just a few jobs behind.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    answer(false);
    const [[verb, made]] = await decided;
    expect([verb, made.constructor]).toEqual(['reject', BadNetworkException]);
  });

  it('BadNetworkErrorInterceptor sends requests on unchanged', () => {
    const next = jest.fn();
    online().onRequest(REQUEST, { next });
    expect(next.mock.calls).toEqual([[REQUEST]]);
  });
});
