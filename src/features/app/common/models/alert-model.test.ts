/*
 * Pins how an AlertModel is made from a plain message or from a failure, and how it behaves as a
 * value: equality, hash, text and JSON form. The failures are built on one shared response
 * fixture, and a log capture wraps each test so that the factories can be shown to write nothing.
 * The expected alerts are built with the constructor, which makes its defaults part of what is
 * checked.
 */
import { captureLog } from '../../utils/logger/test-support/log-capture';
import {
  ApiException,
  BadNetworkException,
  InternalServerException,
  InvalidJsonFormatException,
  SomethingWentWrongExpection,
  TimeoutException,
} from '../../utils/modules/api-client/failures';
import { failureWith } from '../../utils/modules/api-client/test-support/failure-fixtures';
import { AlertModel } from './alert-model';
import { AlertType, alertTypeToString } from './alert-type';

/**
 * The title in this body appears in no expected message: the text of an ApiException comes from
 * its second argument.
 */
const received = failureWith({ status: 404, data: { title: 'Yok' } });

let log: ReturnType<typeof captureLog>;
// A new capture starts before each test and is stopped after it, so the empty-log checks look at
// the entries of their own test.
beforeEach(() => (log = captureLog()));
afterEach(() => log.stop());

describe('AlertModel.alert', () => {
  it('is a not translatable error without code by default, and writes no log', () => {
    const alert = AlertModel.alert('Vakitler okunamadı.');
    expect([alert.message, alert.type, alert.translatable, alert.code]).toEqual([
      'Vakitler okunamadı.',
      AlertType.error,
      false,
      null,
    ]);
    expect(log.entries).toEqual([]);
  });

  it('keeps the translatable flag it is given', () => {
    expect(AlertModel.alert('core.error.timeout', { translatable: true }).translatable).toBe(true);
  });
});

// Rows marked true expect a translation key, rows marked false a text taken as it is.
// TimeoutException has no branch of its own in the factory, so it ends in the String(failure)
// fallback just like the plain RangeError. An empty server message stays empty here; replacing it
// is left to alertMessageOf.
describe('AlertModel.exception', () => {
  // [failure, message, translatable]
  it.each<[string, unknown, string, boolean]>([
    [
      'BadNetworkException',
      new BadNetworkException(received),
      'core.error.has_no_internet_connection',
      true,
    ],
    [
      'InternalServerException',
      new InternalServerException(received),
      'core.error.server_failure',
      true,
    ],
    [
      'InvalidJsonFormatException',
      new InvalidJsonFormatException(received),
      'core.error.communication_error',
      true,
    ],
    ['ApiException', new ApiException(received, 'İlçe bulunamadı.'), 'İlçe bulunamadı.', false],
    ['ApiException with an empty message', new ApiException(received, ''), '', false],
    [
      'another failure',
      new TimeoutException(received),
      'TimeoutException: unknown http://127.0.0.1:8787/ulkeler',
      false,
    ],
    [
      'the end of the chain',
      new SomethingWentWrongExpection(received),
      String(new SomethingWentWrongExpection(received)),
      false,
    ],
    ['a plain error', new RangeError('too far'), 'RangeError: too far', false],
  ])('%s', (_case, failure, message, translatable) => {
    // The code goes in with each row, so a branch that dropped it would fail its row.
    const alert = AlertModel.exception(failure, { code: 404 });
    expect(alert).toEqual(
      new AlertModel({ message, type: AlertType.exception, translatable, code: 404 }),
    );
    expect(log.entries).toEqual([]);
  });

  it('has no code unless given one', () => {
    // The fixture has status 404, yet the code is null: it is taken from the options and not read
    // from the failure.
    expect(AlertModel.exception(new BadNetworkException(received)).code).toBeNull();
  });
});

describe('AlertModel as a value', () => {
  const fields = { message: 'Yok', type: AlertType.exception, translatable: false };

  it('equals an alert with the same four fields, with the same hash', () => {
    const a = new AlertModel({ ...fields, code: 404 });
    const b = new AlertModel({ ...fields, code: 404 });
    // Two separate instances must agree on both, since equal values with different hashes would
    // break hash-based lookup.
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
  });

  // The first three rows change one field against the alert below; the last has identical fields
  // and differs only by failing the instanceof check.
  it.each<[string, AlertModel | object]>([
    ['code absent against 404', new AlertModel(fields)],
    ['another type', new AlertModel({ ...fields, type: AlertType.error, code: 404 })],
    ['another flag', new AlertModel({ ...fields, translatable: true, code: 404 })],
    ['a plain object with the same fields', { ...fields, code: 404 }],
  ])('differs from one with %s', (_case, other) => {
    expect(new AlertModel({ ...fields, code: 404 }).equals(other)).toBe(false);
  });

  it('has its text form', () => {
    expect(String(new AlertModel({ ...fields, code: 404 }))).toBe(
      'AlertModel(message: Yok, type: AlertType.exception, translatable: false, code: 404)',
    );
    expect(String(new AlertModel({ message: 'a', type: AlertType.quiet }))).toBe(
      'AlertModel(message: a, type: AlertType.quiet, translatable: false, code: null)',
    );
  });

  it('writes its JSON form with four keys in order, code null when absent', () => {
    // JSON.stringify writes string keys in insertion order, so comparing the text also fixes the
    // key order of toJson, which toEqual would not.
    expect(JSON.stringify(new AlertModel({ message: '', type: AlertType.quiet }).toJson())).toBe(
      '{"message":"","type":"quiet","translatable":false,"code":null}',
    );
  });

  it('names each type in its text form, in declaration order', () => {
    // A string enum has no reverse mapping, so Object.values gives just the six values; adding,
    // removing or reordering a type changes this list.
    expect(Object.values(AlertType).map(alertTypeToString)).toEqual([
      'AlertType.constructive',
      'AlertType.destructive',
      'AlertType.error',
      'AlertType.notification',
      'AlertType.exception',
      'AlertType.quiet',
    ]);
  });
});
