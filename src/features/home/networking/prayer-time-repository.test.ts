import { realFetch, startService } from '@/test-support/local-service';
import type { LocalService as Service } from '@/test-support/local-service';
import { isDeviceConnected } from '@/platform/network';
import { AlertModel } from '@/features/app/common/models/alert-model';
import { AlertType } from '@/features/app/common/models/alert-type';
import { alertMessageOf } from '@/features/app/common/presentation/alert-message';
import { captureLog } from '@/features/app/utils/logger/test-support/log-capture';
import { ApiClient } from '@/features/app/utils/modules/api-client/api-client';
import { startStalledBodyServer } from '@/features/app/utils/modules/api-client/test-support/stalled-body-server';
import {
  CityModel,
  CountryModel,
  DistrictModel,
  PrayerTimeModel,
  ReligiousDayModel,
} from '../models';
import { PrayerTimeRepository } from './prayer-time-repository';

jest.mock('@/platform/network', () => ({ isDeviceConnected: jest.fn() }));

type Fault = Parameters<Service['setFault']>[1];

const connectivity = jest.mocked(isDeviceConnected);
const VALIDATION = 'One or more validation errors occurred.';
const SHORT = { connectTimeoutMs: 300, receiveTimeoutMs: 300 };

let service: Service;
let stalled: Awaited<ReturnType<typeof startStalledBodyServer>>;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  [service, stalled] = await Promise.all([startService({ port: 0 }), startStalledBodyServer()]);
  // The service's first day computation loads and compiles its code; on a loaded machine that
  // alone can pass the short time-outs below, which are meant for the faults' delays.
  await (await realFetch(new URL('vakitler/9146', service.url))).text();
});
afterAll(() => Promise.all([service.close(), stalled.close()]));

beforeEach(() => {
  service.clearFaults();
  service.clearRequests();
  connectivity.mockReset();
  connectivity.mockResolvedValue(true);
  log = captureLog();
});
afterEach(() => log.stop());

/** A repository over a client of its own; the repository sets the base URL itself. */
const repositoryFor = (baseUrl: string = service.url) =>
  new PrayerTimeRepository(new ApiClient({ baseUrl, ...SHORT }));

const requestedPaths = () => service.requests.map((request) => request.path);

describe('PrayerTimeRepository: the four calls', () => {
  it('reads the countries in the order of the answer, ignoring extra keys', async () => {
    const result = await repositoryFor().getCountries();
    expect(result.alert).toBeNull();
    const countries = result.value ?? [];
    expect(countries.every((country) => country instanceof CountryModel)).toBe(true);
    expect(countries).toContainEqual(new CountryModel('TÜRKİYE', '2'));
    expect(requestedPaths()).toEqual(['/ulkeler']);
  });

  it('reads the cities of a country and the districts of a city', async () => {
    const repository = repositoryFor();
    const cities = await repository.getCities('2');
    const districts = await repository.getDistricts('500');
    expect(cities.value?.[0]).toEqual(new CityModel('ADANA', '500'));
    expect(districts.value).toContainEqual(new DistrictModel('ADANA', '9146'));
    expect(requestedPaths()).toEqual(['/sehirler/2', '/ilceler/500']);
  });

  it("asks for a year of a district's days from today and reads them as the answer gives them", async () => {
    // The app's own time-outs: computing a year takes the service longer than the short ones.
    const repository = new PrayerTimeRepository(new ApiClient({ baseUrl: service.url }));
    const result = await repository.getPrayerTimes('9146', new Date(2026, 11, 31, 23, 59));
    const days = result.value ?? [];
    expect(days).toHaveLength(366);
    expect(days.every((day) => day instanceof PrayerTimeModel)).toBe(true);
    expect([days[0].gregorianDateShort, days[365].gregorianDateShort]).toEqual([
      '31.12.2026',
      '31.12.2027',
    ]);
    expect(requestedPaths()).toEqual(['/vakitler/9146?from=2026-12-31&days=366']);
  });

  it('takes the plain 30 days of a service that gives only those', async () => {
    const month: unknown = await (await realFetch(new URL('vakitler/9146', service.url))).json();
    service.setFault('/vakitler/9146', { body: month });
    const result = await repositoryFor().getPrayerTimes('9146');
    expect([result.alert, result.value?.length]).toEqual([null, 30]);
  });

  it("reads a year's religious days, and refuses a list with a date that names no day", async () => {
    const result = await repositoryFor().getReligiousDays(2027);
    const days = result.value ?? [];
    expect(days.every((day) => day instanceof ReligiousDayModel)).toBe(true);
    expect(days.map((day) => day.date.slice(-4))).toEqual(days.map(() => '2027'));
    expect(days.map((day) => day.name)).toContain('Ramazan Bayramı 1. Gün');
    expect(requestedPaths()).toEqual(['/dini-gunler?yil=2027']);

    service.setFault('/dini-gunler', { body: [{ Tarih: '30.02.2027', Ad: 'Aşure Günü' }] });
    const refused = await repositoryFor().getReligiousDays(2027);
    expect([refused.value, refused.alert?.type]).toEqual([null, AlertType.error]);
  });

  it('yields an empty list for an empty array, not an alert', async () => {
    service.setFault('/ilceler/500', { body: [] });
    const result = await repositoryFor().getDistricts('500');
    expect([result.alert, result.value]).toEqual([null, []]);
  });

  const repository = () => repositoryFor();
  // [call, path it requests]
  it.each<[string, () => Promise<unknown>, string]>([
    ["getCities('1')", () => repository().getCities('1'), '/sehirler/1'],
    [
      "getPrayerTimes('95')",
      () => repository().getPrayerTimes('95', new Date(2026, 2, 5)),
      '/vakitler/95?from=2026-03-05&days=366',
    ],
    // An identifier is one path segment: it cannot climb out of the resource or add a query.
    ["getCities('../x')", () => repository().getCities('../x'), '/sehirler/..%2Fx'],
    [
      "getDistricts('a/b?c=d')",
      () => repository().getDistricts('a/b?c=d'),
      '/ilceler/a%2Fb%3Fc%3Dd',
    ],
    [
      "getPrayerTimes('%2e%2e')",
      () => repository().getPrayerTimes('%2e%2e', new Date(2026, 2, 5)),
      '/vakitler/%252e%252e?from=2026-03-05&days=366',
    ],
  ])('%s requests the path given', async (_call, call, path) => {
    await call();
    expect(requestedPaths()).toEqual([path]);
  });

  it.each(['.', '..'])('refuses the identifier %p with an alert and sends nothing', async (id) => {
    const result = await repositoryFor().getPrayerTimes(id);
    expect([result.alert?.type, result.alert?.message]).toEqual([
      AlertType.error,
      'core.error.somethingWrong',
    ]);
    expect(log.entries.map((entry) => entry.message)).toEqual([
      expect.stringContaining('not a valid identifier'),
    ]);
    expect(requestedPaths()).toEqual([]);
  });
});

describe('PrayerTimeRepository: the alert of each outcome', () => {
  // [outcome, fault of GET /ulkeler (or the stalled server), check answer, message, type,
  //  translatable, code, logged: the message, nothing, or the developer text]
  it.each<
    [
      string,
      Fault | 'stalled body',
      boolean,
      string,
      AlertType,
      boolean,
      number | null,
      boolean | string,
    ]
  >([
    [
      'BadNetworkException',
      { dropConnection: true },
      false,
      'core.error.has_no_internet_connection',
      AlertType.exception,
      true,
      null,
      false,
    ],
    [
      'InternalServerException',
      { status: 502 },
      true,
      'core.error.server_failure',
      AlertType.exception,
      true,
      null,
      false,
    ],
    [
      'InvalidJsonFormatException',
      { status: 400, body: { title: VALIDATION } },
      true,
      'core.error.communication_error',
      AlertType.exception,
      true,
      null,
      false,
    ],
    [
      'ApiException, 404',
      { status: 404, body: { title: 'Ülke bulunamadı.' } },
      true,
      'Ülke bulunamadı.',
      AlertType.exception,
      false,
      404,
      false,
    ],
    [
      'ApiException, 400',
      { status: 400, body: { detail: '{"UlkeID":["Kimlik gerekli."]}' } },
      true,
      'Kimlik gerekli.',
      AlertType.exception,
      false,
      400,
      false,
    ],
    [
      'UnauthenticatedException',
      { status: 401, body: { title: 'Oturum yok' } },
      true,
      '',
      AlertType.quiet,
      false,
      null,
      false,
    ],
    [
      'TimeoutException, connect',
      { delayMs: 5_000 },
      true,
      'core.error.timeout',
      AlertType.error,
      true,
      null,
      true,
    ],
    [
      'TimeoutException, receive',
      'stalled body',
      true,
      'core.error.timeout',
      AlertType.error,
      true,
      null,
      true,
    ],
    [
      'ServiceBusyException',
      { status: 429, body: { title: 'Too Many Requests' } },
      true,
      'core.error.service_busy',
      AlertType.exception,
      true,
      null,
      false,
    ],
    [
      'ServiceBusyException, with Retry-After',
      { status: 429, headers: { 'Retry-After': '120' } },
      true,
      'core.error.service_busy',
      AlertType.exception,
      true,
      null,
      false,
    ],
    [
      'ForeignAnswerException: redirected to another address',
      { status: 302, headers: { Location: '/sehirler/2' } },
      true,
      'core.error.communication_error',
      AlertType.exception,
      true,
      null,
      false,
    ],
    [
      'SomethingWentWrongExpection',
      { status: 403 },
      true,
      'core.error.somethingWrong',
      AlertType.error,
      true,
      null,
      true,
    ],
    [
      'SomethingWentWrongExpection, broken JSON',
      { malformedJson: true },
      true,
      'core.error.somethingWrong',
      AlertType.error,
      true,
      null,
      true,
    ],
    [
      'a programming error: an object where an array was due',
      { body: { UlkeAdi: 'TÜRKİYE', UlkeID: '2' } },
      true,
      'core.error.communication_error',
      AlertType.error,
      true,
      null,
      'DecodingError: ulkeler: expected a JSON array, got an object',
    ],
    [
      'a programming error: an array with one element that lacks a key',
      { body: [{ UlkeAdi: 'TÜRKİYE', UlkeID: '2' }, { UlkeAdi: 'ALMANYA' }] },
      true,
      'core.error.communication_error',
      AlertType.error,
      true,
      null,
      'DecodingError: CountryModel: "UlkeID" must be text, got nothing',
    ],
    [
      'a programming error: an identifier sent as a number',
      { body: [{ UlkeAdi: 'TÜRKİYE', UlkeID: 2 }] },
      true,
      'core.error.communication_error',
      AlertType.error,
      true,
      null,
      'DecodingError: CountryModel: "UlkeID" must be text, got number',
    ],
  ])('%s', async (outcome, fault, connected, message, type, translatable, code, logged) => {
    connectivity.mockResolvedValue(connected);
    if (fault !== 'stalled body') service.setFault('/ulkeler', fault);
    const repository = repositoryFor(fault === 'stalled body' ? stalled.url : service.url);
    const result = await repository.getCountries();
    // The alert alone: no partial list.
    expect(result.value).toBeNull();
    expect(result.alert).toEqual(new AlertModel({ message, type, translatable, code }));
    // One line: a programming error's own text, else the address, the status and the causes.
    expect(log.entries).toHaveLength(1);
    expect(log.entries[0].level).toBe('error');
    if (typeof logged === 'string') {
      expect(log.entries[0].message).toBe(logged);
    } else {
      const failure = outcome.split(/[,:]/)[0];
      expect(log.entries[0].message).toMatch(
        new RegExp(`^GET http://127\\.0\\.0\\.1:\\d+/ulkeler: (status \\d+|no answer); ${failure}`),
      );
    }
  });

  it('refuses a redirect to another district’s days, and says the busy service is busy', async () => {
    // The other district's answer is a sound set: only where it came from gives it away.
    service.setFault('/vakitler/9146', { status: 307, headers: { Location: '/vakitler/9150' } });
    // The app's own time-outs: the other district's days are computed for the first time here.
    const redirected = await new PrayerTimeRepository(
      new ApiClient({ baseUrl: service.url }),
    ).getPrayerTimes('9146');
    expect(redirected.value).toBeNull();
    expect(alertMessageOf(redirected.alert!)).toBe(
      'Sunucudan gelen yanıt okunamadı. Lütfen tekrar deneyin.',
    );
    expect(requestedPaths().map((path) => path.split('?')[0])).toEqual([
      '/vakitler/9146',
      '/vakitler/9150',
    ]);

    service.setFault('/vakitler/9146', { status: 429, headers: { 'Retry-After': '30' } });
    const busy = await repositoryFor().getPrayerTimes('9146');
    expect(alertMessageOf(busy.alert!)).toBe('Sunucu şu anda yoğun. Biraz sonra tekrar deneyiniz.');
  });

  it('never throws when calls overlap on one client', async () => {
    service.setFault('/sehirler/2', { status: 500 });
    const repository = repositoryFor();
    const [countries, cities, districts] = await Promise.all([
      repository.getCountries(),
      repository.getCities('2'),
      repository.getDistricts('500'),
    ]);
    expect([countries.alert, cities.alert?.message, districts.alert]).toEqual([
      null,
      'core.error.server_failure',
      null,
    ]);
  });
});
