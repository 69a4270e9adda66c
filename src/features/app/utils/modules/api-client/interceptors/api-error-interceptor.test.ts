/*
 * Checks which failure a 400 or 404 answer turns into, and that other failures pass through
 * untouched. Each case builds a failure from a status and a body, runs it through a new
 * interceptor by way of `callsOf`, and looks at the one handler call that comes out. The tables
 * are split by outcome: bodies that hold a message, bodies that hold none, and failures the
 * interceptor leaves alone.
 */
import { ApiException, InternalServerException, InvalidJsonFormatException } from '../failures';
import { callsOf, failureWith } from '../test-support/failure-fixtures';
import { ApiErrorInterceptor } from './api-error-interceptor';

const VALIDATION = 'One or more validation errors occurred.';
/**
 * `detail` is JSON text inside the body and not a nested object: `{ a: ['x'] }` travels as the
 * string `{"a":["x"]}`, so the interceptor has to parse it separately.
 */
const detail = (errors: unknown) => ({ title: VALIDATION, detail: JSON.stringify(errors) });

/**
 * Insists on exactly one handler call, so a hook that called both `next` and `reject`, or neither,
 * fails here before `calls[0]` is read. `received` is returned as well, so that cases can compare
 * by identity.
 */
async function outcomeOf(status: number, data: unknown) {
  const received = failureWith({ status, data });
  const calls = await callsOf(new ApiErrorInterceptor(), received);
  expect(calls).toHaveLength(1);
  const [verb, passed] = calls[0];
  return { verb, passed, received };
}

describe('ApiErrorInterceptor', () => {
  // [case, status, body (decoded JSON, or text as it came), service message]
  it.each<[string, 400 | 404, unknown, string]>([
    ['404 with a title', 404, { title: 'İlçe bulunamadı.' }, 'İlçe bulunamadı.'],
    ['404 whose body came as text', 404, '{"title":"Yok"}', 'Yok'],
    [
      '400: the first message of the first key of two',
      400,
      detail({ Name: ['Ad gerekli.', 'Ad kısa.'], Id: ['Kimlik gerekli.'] }),
      'Ad gerekli.',
    ],
    // Object.keys would put "10" first; the service's order puts "Ad" first.
    ['400: keys in the order sent', 400, { detail: '{"Ad": ["ilk"], "10": ["ikinci"]}' }, 'ilk'],
  ])('%s: ApiException with the message', async (_case, status, data, message) => {
    const { verb, passed, received } = await outcomeOf(status, data);
    // Comparing `constructor` pins the exact class; `instanceof` would also accept a subclass.
    expect([verb, passed.constructor, (passed as ApiException).serverMessage]).toEqual([
      'reject',
      ApiException,
      message,
    ]);
    // It keeps the failure it replaces.
    expect([passed.requestOptions, passed.response, passed.kind]).toEqual([
      received.requestOptions,
      received.response,
      received.kind,
    ]);
  });

  // [case, status, body, failure] for bodies that hold no message
  it.each<[string, number, unknown, typeof InvalidJsonFormatException]>([
    [
      '400 without detail, validation title',
      400,
      { title: VALIDATION },
      InvalidJsonFormatException,
    ],
    ['404 whose title is not text', 404, '{"title": 1}', InternalServerException],
    ['400 without detail, other title', 400, { title: 'Hata' }, InternalServerException],
    ['400 without detail or title', 400, { status: 400 }, InternalServerException],
    [
      '400 detail not JSON',
      400,
      { title: VALIDATION, detail: 'yanlış' },
      InvalidJsonFormatException,
    ],
    ['400 detail an array', 400, detail([['a']]), InvalidJsonFormatException],
    ['400 detail an empty object', 400, detail({}), InvalidJsonFormatException],
    ['400 first value not a list', 400, detail({ a: 'b', c: ['d'] }), InvalidJsonFormatException],
    ['400 first list empty', 400, detail({ a: [], b: ['x'] }), InvalidJsonFormatException],
    ['400 first message not text', 400, detail({ a: [1] }), InvalidJsonFormatException],
    ['404 without title', 404, { detail: 'x' }, InternalServerException],
    // Bodies the fallback cannot read at all end as a server failure.
    ['404 text body', 404, 'Not Found', InternalServerException],
    ['404 empty body', 404, '', InternalServerException],
    ['400 JSON null', 400, null, InternalServerException],
    ['400 JSON array', 400, [{ title: VALIDATION }], InternalServerException],
  ])('%s: rejects with the fallback failure', async (_case, status, data, expected) => {
    // For a body such as `Not Found` both the message lookup and the title lookup fail to parse,
    // which leaves only the server failure.
    const { verb, passed } = await outcomeOf(status, data);
    expect([verb, passed.constructor]).toEqual(['reject', expected]);
  });

  // The body has a title on purpose: the status alone decides, so a readable message under 403 or
  // 500 is not taken.
  it.each([401, 403, 405, 500])('passes %s on', async (status) => {
    const { verb, passed, received } = await outcomeOf(status, { title: 'x' });
    expect(verb).toBe('next');
    // The same object must arrive, not an equal copy.
    expect(passed).toBe(received);
  });

  // Without a response there is no status to compare, so the failure goes to `next`.
  it('passes a failure without an answer on', async () => {
    const received = failureWith();
    expect(await callsOf(new ApiErrorInterceptor(), received)).toEqual([['next', received]]);
  });
});
