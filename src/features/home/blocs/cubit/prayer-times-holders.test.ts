import { startService, fakeDateOnly } from '@/test-support/local-service';
import type { LocalService as Service } from '@/test-support/local-service';
import type { AlertModel } from '@/features/app/common/models/alert-model';
import { AlertType } from '@/features/app/common/models/alert-type';
import { logger } from '@/features/app/utils/logger/logger';
import { ApiClient } from '@/features/app/utils/modules/api-client/api-client';
import type { StateHolder } from '@/features/app/utils/state-holder';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import {
  CityModel,
  CountryModel,
  DistrictModel,
  PrayerTimeModel,
  UserRegionModel,
} from '../../models';
import { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { readStoredDays, whenSavesSettled, type DayStates } from './download-prayer-times';
import { PrayerTimeCubit } from './prayer-time-cubit';
import { PrayerTimeState } from './prayer-time-state';
import {
  noDaysForTodayAlert,
  readPrayerTimesFailedAlert,
  storePrayerTimesFailedAlert,
  unsoundDaysAlert,
} from './prayer-times-alerts';
import { prayerTimesStoreQueue } from './prayer-times-store-queue';
import { SaveTimesCubit } from './save-times-cubit';
import { DAYS_REFRESHED_AT_KEY } from './days-refreshed-at';
import { SharedManager } from '@/features/app/utils/storage/shared-manager';
import { loadFreshPreferences } from '@/features/app/utils/storage/test-support/fresh-preferences';
import { SaveTimesState } from './save-times-state';
import { drain, recordStates, texts } from './test-support/record-states';
import {
  resetToSeededRegion,
  sql,
} from '@/features/app/utils/storage/test-support/seeded-database';

type DayState = PrayerTimeState | SaveTimesState;

// Noon of 5 March 2026 in Istanbul; the service answers 30 days from this date.
const TODAY = new Date(2026, 2, 5, 12, 0);
let service: Service;
let repository: PrayerTimeRepository;
let debugLines: jest.SpyInstance;
let infoLines: jest.SpyInstance;
let errorLines: jest.SpyInstance;

const SERVER_ERROR = { status: 500, body: { title: 'Sunucu hatası.' } };
const DROPPED = { dropConnection: true };

const pad = (value: number) => String(value).padStart(2, '0');

/** The "dd.MM.yyyy" text of the day `offset` days from today. */
function dateText(offset: number): string {
  const day = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() + offset);
  return `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`;
}

/** A day as the service sends it, carrying district keys of its own that must not be kept. */
function serviceDay(offset: number): Record<string, string> {
  return {
    Imsak: '05:40',
    Gunes: '07:02',
    Ogle: '13:08',
    Ikindi: '16:21',
    Aksam: '19:03',
    Yatsi: '20:19',
    KibleSaati: '10:44',
    MiladiTarihUzun: `${dateText(offset)} uzun`,
    MiladiTarihKisa: dateText(offset),
    HicriTarihUzun: 'hicri',
    districtId: '1',
    districtName: 'SERVİS',
  };
}

/** `count` stored days of ADANA, the first one `first` days from today. */
function storedDays(first: number, count: number): PrayerTimeModel[] {
  return Array.from({ length: count }, (_, i) =>
    PrayerTimeModel.fromJson({
      ...serviceDay(first + i),
      districtId: '9146',
      districtName: 'ADANA',
    }),
  );
}

async function store(days: readonly PrayerTimeModel[]): Promise<void> {
  for (const day of days) await DatabaseProvider.db.insertPrayerTimes(day);
}

const stored = () => DatabaseProvider.db.getPrayerTimes();
/** The request of a district's year of days from today. */
const yearOf = (districtId: string) => `/vakitler/${districtId}?from=2026-03-05&days=366`;
const YEAR_OF_ADANA = yearOf('9146');
const dayRequests = () =>
  service.requests.filter((request) => request.path.startsWith('/vakitler/')).map((r) => r.path);

/** The alert the repository itself gives for the answer currently switched on. */
async function repositoryAlert(districtId: string): Promise<AlertModel> {
  const { alert } = await repository.getPrayerTimes(districtId);
  service.clearRequests();
  if (!alert) throw new Error('expected a failing answer');
  return alert;
}

const withDistrict = (days: readonly PrayerTimeModel[], districtId: string, districtName: string) =>
  days.map((day) => day.copyWith({ districtId, districtName }));

beforeAll(async () => {
  fakeDateOnly(TODAY);
  service = await startService({ port: 0 });
  repository = new PrayerTimeRepository(new ApiClient({ baseUrl: service.url }));
});

afterAll(async () => {
  await service.close();
  jest.useRealTimers();
});

beforeEach(async () => {
  await drain(prayerTimesStoreQueue);
  const connection = await DatabaseProvider.db.database;
  const triggers = await connection.getAll(`SELECT name FROM sqlite_master WHERE type = 'trigger'`);
  for (const { name } of triggers) await sql(`DROP TRIGGER "${String(name)}"`);
  await resetToSeededRegion();
  // No copy of the stored days and no refresh known, unless a test says otherwise.
  await loadFreshPreferences();
  service.clearFaults();
  service.clearRequests();
  debugLines = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  infoLines = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  // The failures the tests provoke are logged where they become alerts.
  errorLines = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  debugLines.mockRestore();
  infoLines.mockRestore();
  errorLines.mockRestore();
});

const FAIL_THIRD_INSERT =
  'CREATE TRIGGER fail_third_insert BEFORE INSERT ON "PrayerTime" ' +
  `WHEN (SELECT COUNT(*) FROM "PrayerTime") >= 2 BEGIN SELECT RAISE(ABORT, 'disk full'); END`;

describe('PrayerTimeCubit.fetchPrayerTimes', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  it.each([
    { name: 'no stored days', first: 0, count: 0, refreshedAgo: DAY_MS, refreshes: true },
    { name: '200 days left', first: 0, count: 200, refreshedAgo: DAY_MS, refreshes: false },
    { name: '30 days left', first: 0, count: 30, refreshedAgo: DAY_MS, refreshes: false },
    { name: '29 days left', first: 0, count: 29, refreshedAgo: DAY_MS, refreshes: true },
    {
      name: '31 days from yesterday',
      first: -1,
      count: 31,
      refreshedAgo: DAY_MS,
      refreshes: false,
    },
    { name: '40 days from tomorrow', first: 1, count: 40, refreshedAgo: DAY_MS, refreshes: true },
    {
      name: '200 days left, refreshed seven days ago',
      first: 0,
      count: 200,
      refreshedAgo: 7 * DAY_MS,
      refreshes: true,
    },
    {
      name: '200 days left, refreshed a minute under seven days ago',
      first: 0,
      count: 200,
      refreshedAgo: 7 * DAY_MS - 60_000,
      refreshes: false,
    },
    {
      name: '200 days left, no refresh known',
      first: 0,
      count: 200,
      refreshedAgo: null,
      refreshes: true,
    },
    {
      name: '200 days left, refreshed "tomorrow" (the clock was set back)',
      first: 0,
      count: 200,
      refreshedAgo: -DAY_MS,
      refreshes: true,
    },
  ])(
    'with $name publishes them; fetches a year: $refreshes',
    async ({ first, count, refreshedAgo, refreshes }) => {
      const refreshedAt = refreshedAgo === null ? null : String(TODAY.getTime() - refreshedAgo);
      await loadFreshPreferences(
        refreshedAt === null ? {} : { [DAYS_REFRESHED_AT_KEY]: refreshedAt },
      );
      const days = storedDays(first, count);
      await store(days);
      const cubit = new PrayerTimeCubit(repository);
      const record = recordStates(cubit);

      await cubit.fetchPrayerTimes();
      await drain(prayerTimesStoreQueue);

      const after = await stored();
      if (refreshes) {
        expect(dayRequests()).toEqual([YEAR_OF_ADANA]);
        expect(after).toHaveLength(366);
        expect(after[0].gregorianDateShort).toBe(dateText(0));
        expect(after[365].gregorianDateShort).toBe(dateText(365));
        expect(
          after.every((day) => day.districtId === '9146' && day.districtName === 'ADANA'),
        ).toBe(true);
        expect(texts(record.states)).toEqual(
          texts([
            PrayerTimeState.loading,
            PrayerTimeState.loaded(days),
            PrayerTimeState.loaded(after),
          ]),
        );
        expect(SharedManager.instace.getTextValue(DAYS_REFRESHED_AT_KEY)).toBe(
          String(TODAY.getTime()),
        );
      } else {
        expect(dayRequests()).toEqual([]);
        expect(texts(after)).toEqual(texts(days));
        expect(texts(record.states)).toEqual(
          texts([PrayerTimeState.loading, PrayerTimeState.loaded(days)]),
        );
        expect(SharedManager.instace.getTextValue(DAYS_REFRESHED_AT_KEY)).toBe(refreshedAt);
      }
    },
  );

  it.each([
    {
      name: 'reading the stored days fails',
      arrange: () => sql('INSERT INTO "PrayerTime" ("Imsak") VALUES (NULL)'),
    },
    {
      name: 'reading the region fails',
      arrange: () => sql('DELETE FROM "UserRegion"'),
    },
  ])('ends in failed, not loading, when $name', async ({ arrange }) => {
    await arrange();
    const cubit = new PrayerTimeCubit(repository);
    const record = recordStates(cubit);

    await cubit.fetchPrayerTimes();
    await drain(prayerTimesStoreQueue);

    expect(texts(record.states)).toEqual(
      texts([PrayerTimeState.loading, PrayerTimeState.failed(readPrayerTimesFailedAlert)]),
    );
    expect(readPrayerTimesFailedAlert).toMatchObject({
      message: 'Vakitler okunamadı. Tekrar deneyiniz.',
      type: AlertType.error,
      translatable: false,
      code: null,
    });
    expect(dayRequests()).toEqual([]);
    expect(debugLines).toHaveBeenCalledWith(expect.stringMatching(/^cache giredi: \w*Error: /));
  });

  it.each([
    { name: 'none stored', days: [], keeps: false, fault: SERVER_ERROR },
    { name: '30 stored', days: storedDays(0, 30), keeps: true, fault: SERVER_ERROR },
    {
      name: '30 stored, the connection dropped',
      days: storedDays(0, 30),
      keeps: true,
      fault: DROPPED,
    },
    {
      name: '12 stored, today and six after',
      days: storedDays(-5, 12),
      keeps: true,
      fault: SERVER_ERROR,
    },
    {
      name: '12 stored, today and five after',
      days: storedDays(-6, 12),
      keeps: true,
      fault: SERVER_ERROR,
    },
    { name: 'only today stored', days: storedDays(0, 1), keeps: true, fault: DROPPED },
    // Days that have all gone by keep the district and the date they ended on on screen.
    {
      name: '11 stored, all in the past',
      days: storedDays(-11, 11),
      keeps: true,
      fault: SERVER_ERROR,
    },
    {
      name: '10 stored, none for today',
      days: storedDays(1, 10),
      keeps: false,
      fault: SERVER_ERROR,
    },
  ])(
    'with $name and a refresh whose download fails, keeps the stored days: $keeps',
    async ({ days, keeps, fault }) => {
      // A dropped connection's alert is written to the error log where it is made.
      const errorLines = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
      await store(days);
      service.setFault('/vakitler/9146', fault);
      const alert = await repositoryAlert('9146');
      const cubit = new PrayerTimeCubit(repository);
      const record = recordStates(cubit);

      await cubit.fetchPrayerTimes();
      await drain(prayerTimesStoreQueue);
      errorLines.mockRestore();

      const shown = [PrayerTimeState.loading, PrayerTimeState.loaded(days)];
      expect(texts(record.states)).toEqual(
        texts(keeps ? shown : [...shown, PrayerTimeState.failed(alert)]),
      );
      expect(texts(await stored())).toEqual(texts(days));
      expect(dayRequests()).toEqual([YEAR_OF_ADANA]);
      expect(infoLines.mock.calls).toEqual(keeps ? [[expect.stringContaining(String(alert))]] : []);
      // The service could not be reached: the note says the days will be renewed.
      expect(cubit.refreshWaitsForService.get()).toBe(true);
    },
  );

  const answerOf = (first: number, count: number) =>
    Array.from({ length: count }, (_, i) => serviceDay(first + i));

  it.each([
    { name: '30 stored, the answer is empty', days: storedDays(0, 30), answer: [], keeps: true },
    {
      name: '30 stored, the answer has five days from today',
      days: storedDays(0, 30),
      answer: answerOf(0, 5),
      keeps: true,
    },
    {
      name: '30 stored, the answer starts tomorrow',
      days: storedDays(0, 30),
      answer: answerOf(1, 10),
      keeps: true,
    },
    {
      name: '12 stored covering seven days from today, the answer six',
      days: storedDays(-5, 12),
      answer: answerOf(0, 6),
      keeps: true,
    },
    ...[
      { name: 'today twice', answer: [serviceDay(0), ...answerOf(0, 30)] },
      { name: 'a day missing', answer: [serviceDay(0), ...answerOf(2, 28)] },
      {
        name: 'an Öğle at 24:00',
        answer: answerOf(0, 30).map((day, i) => (i === 3 ? { ...day, Ogle: '24:00' } : day)),
      },
    ].map(({ name, answer }) => ({
      name: `30 stored, the answer has ${name}`,
      days: storedDays(0, 30),
      answer,
      keeps: true,
    })),
    {
      name: '30 stored, the answer fills the coming week',
      days: storedDays(0, 30),
      // A minute later: the answer's own days replace the stored ones of their dates.
      answer: answerOf(0, 7).map((day) => ({ ...day, Ogle: '13:09' })),
      keeps: false,
      tail: storedDays(7, 23),
    },
    {
      name: '11 stored in the past, the answer has three days from today',
      days: storedDays(-11, 11),
      answer: answerOf(0, 3),
      keeps: false,
    },
    {
      name: 'seven stored from yesterday, the answer six from today',
      days: storedDays(-1, 7),
      answer: answerOf(0, 6),
      keeps: false,
    },
  ] as {
    name: string;
    days: PrayerTimeModel[];
    answer: Record<string, string>[];
    keeps: boolean;
    tail?: PrayerTimeModel[];
  }[])(
    'with $name, the refresh keeps the stored days: $keeps',
    async ({ days, answer, keeps, tail = [] }) => {
      await store(days);
      service.setFault('/vakitler/9146', { body: answer });
      const cubit = new PrayerTimeCubit(repository);
      const record = recordStates(cubit);

      await cubit.fetchPrayerTimes();
      await drain(prayerTimesStoreQueue);

      const fetched = withDistrict(
        answer.map((day) => PrayerTimeModel.fromJson(day)),
        '9146',
        'ADANA',
      );
      const shown = [PrayerTimeState.loading, PrayerTimeState.loaded(days)];
      const renewed = [...fetched, ...tail];
      expect(texts(record.states)).toEqual(
        texts(keeps ? shown : [...shown, PrayerTimeState.loaded(renewed)]),
      );
      expect(texts(await stored())).toEqual(texts(keeps ? days : renewed));
      expect(infoLines.mock.calls).toEqual(
        keeps ? [[expect.stringContaining('the stored days stay')]] : [],
      );
    },
  );

  it('stores and shows a refresh answered in reverse in date order, and reads rows in date order', async () => {
    await store(storedDays(-11, 11));
    service.setFault('/vakitler/9146', { body: answerOf(0, 30).reverse() });
    const cubit = new PrayerTimeCubit(repository);

    await cubit.fetchPrayerTimes();
    await drain(prayerTimesStoreQueue);

    const inOrder = Array.from({ length: 30 }, (_, i) => dateText(i));
    expect(cubit.state.times.map((day) => day.gregorianDateShort)).toEqual(inOrder);
    expect((await stored()).map((day) => day.gregorianDateShort)).toEqual(inOrder);

    // Rows stored out of order (by an older version) are read in date order.
    await DatabaseProvider.db.deletePrayerTimes();
    await store(storedDays(0, 7).reverse());
    expect((await readStoredDays()).days.map((day) => day.gregorianDateShort)).toEqual(
      inOrder.slice(0, 7),
    );
  });

  it('a refresh whose storing fails keeps every stored day and shows them again', async () => {
    const days = storedDays(0, 30);
    await store(days);
    await sql(FAIL_THIRD_INSERT);
    const cubit = new PrayerTimeCubit(repository);
    const record = recordStates(cubit);

    await cubit.fetchPrayerTimes();
    await drain(prayerTimesStoreQueue);

    expect(texts(await stored())).toEqual(texts(days));
    expect(texts(record.states)).toEqual(
      texts([
        PrayerTimeState.loading,
        PrayerTimeState.loaded(days),
        PrayerTimeState.failed(storePrayerTimesFailedAlert),
        PrayerTimeState.loaded(days),
      ]),
    );
  });

  it('delivers one loading although the refresh it starts emits loading again', async () => {
    const cubit = new PrayerTimeCubit(repository);
    const record = recordStates(cubit);

    await cubit.fetchPrayerTimes();
    await drain(prayerTimesStoreQueue);

    expect(record.states.map((state) => state.variant)).toEqual(['loading', 'loaded', 'loaded']);
    expect(record.states[1].times).toEqual([]);
    expect(record.states[2].times).toHaveLength(366);
  });
});

describe('a due refresh of a stored year', () => {
  const EIGHT_DAYS_MS = 8 * 24 * 60 * 60 * 1000;
  // A year stored eight days ago, on ADANA's clock (UTC+3); its refresh is due.
  const year = Array.from({ length: 366 }, (_, i) =>
    PrayerTimeModel.fromJson({
      ...serviceDay(i - 8),
      districtId: '9146',
      districtName: 'ADANA',
      GreenwichOrtalamaZamani: 3,
    }),
  );
  /** `count` days of the service from today, their Öğle a minute later than the stored one's. */
  const corrected = (count: number, utcOffset = 3) =>
    Array.from({ length: count }, (_, i) => ({
      ...serviceDay(i),
      Ogle: '13:09',
      GreenwichOrtalamaZamani: utcOffset,
    }));

  /** Refreshes `days` (the year unless given), stored with the refresh due, with `answer`. */
  async function refreshWith(answer: object[], days: readonly PrayerTimeModel[] = year) {
    await loadFreshPreferences({
      [DAYS_REFRESHED_AT_KEY]: String(TODAY.getTime() - EIGHT_DAYS_MS),
    });
    await store(days);
    service.setFault('/vakitler/9146', { body: answer });
    const cubit = new PrayerTimeCubit(repository);
    await cubit.fetchPrayerTimes();
    await drain(prayerTimesStoreQueue);
    return cubit;
  }

  it.each([30, 7])(
    'answered with %i days, stores them and keeps the stored days after them',
    async (count) => {
      const cubit = await refreshWith(corrected(count));

      const fetched = withDistrict(
        corrected(count).map((day) => PrayerTimeModel.fromJson(day)),
        '9146',
        'ADANA',
      );
      const renewed = [...fetched, ...year.slice(8 + count)];
      expect(texts(await stored())).toEqual(texts(renewed));
      expect(texts(cubit.state.times)).toEqual(texts(renewed));
      expect(renewed).toHaveLength(358);
      expect(SharedManager.instace.getTextValue(DAYS_REFRESHED_AT_KEY)).toBe(
        String(TODAY.getTime()),
      );
    },
  );

  it('keeps no stored day of another district after the answer', async () => {
    const elsewhere = year.map((day) => day.copyWith({ districtId: '9155', districtName: 'X' }));
    await refreshWith(corrected(30), elsewhere);

    const after = await stored();
    expect(after).toHaveLength(30);
    expect(after.every((day) => day.districtId === '9146')).toBe(true);
  });

  it.each([
    { name: 'two hours less (UTC+1)', offset: 1, refused: true },
    { name: 'four and a half hours more', offset: 7.5, refused: true },
    { name: 'an hour less (a clock change)', offset: 2, refused: false },
  ])('with a UTC offset $name than the stored days’, is refused: $refused', async (c) => {
    const answer = corrected(30).map((day, i) =>
      i === 12 ? { ...day, GreenwichOrtalamaZamani: c.offset } : day,
    );
    const cubit = await refreshWith(answer);

    const after = await stored();
    const offsetOn = (date: string) =>
      after.find((day) => day.gregorianDateShort === date)?.utcOffsetHours;
    expect(offsetOn(dateText(12))).toBe(c.refused ? 3 : c.offset);
    expect(texts(cubit.state.times)).toEqual(texts(after));
    if (c.refused) {
      expect(texts(after)).toEqual(texts(year));
      expect(infoLines).toHaveBeenCalledWith(
        `The refreshed days are not stored, the stored days stay: ${dateText(12)} comes with ` +
          `the UTC offset ${c.offset} h, the stored day has 3 h`,
      );
    } else {
      expect(after.slice(0, 30).map((day) => day.dhuhr)).toEqual(Array(30).fill('13:09'));
    }
  });
});

/** The change-location region of a district of ANKARA (or of ADANA for 9146). */
function regionOf(districtId: string, districtName: string): UserRegionModel {
  const city =
    districtId === '9146' ? new CityModel('ADANA', '500') : new CityModel('ANKARA', '506');
  return new UserRegionModel({
    country: new CountryModel('TÜRKİYE', '2'),
    city,
    district: new DistrictModel(districtName, districtId),
  });
}

const storedDistrictId = async () =>
  (await DatabaseProvider.db.getUserRegion()).district.districtId;

const holders: {
  name: string;
  states: DayStates<DayState> & { loading: DayState };
  /** What the holder publishes before the answer: the onboarding shows a waiting overlay. */
  lead: DayState[];
  /** What it publishes after a failure: the main screen's holder shows the stored days again. */
  failure: (alert: AlertModel, old: readonly PrayerTimeModel[]) => DayState[];
  /** Whether the save stores the region with the days. */
  writesRegion: boolean;
  start: (through?: PrayerTimeRepository) => {
    holder: StateHolder<DayState>;
    run: (id: string, name: string) => Promise<AlertModel | null>;
  };
}[] = [
  {
    name: 'PrayerTimeCubit.setPrayerTimes',
    states: PrayerTimeState,
    lead: [],
    failure: (alert, old) => [PrayerTimeState.failed(alert), PrayerTimeState.loaded(old)],
    writesRegion: true,
    start: (through = repository) => {
      const holder = new PrayerTimeCubit(through);
      return { holder, run: (id, name) => holder.setPrayerTimes(regionOf(id, name)) };
    },
  },
  {
    name: 'SaveTimesCubit.saveSelectedPrayerTimes',
    states: SaveTimesState,
    lead: [SaveTimesState.loading],
    failure: (alert) => [SaveTimesState.loading, SaveTimesState.failed(alert)],
    writesRegion: false,
    start: (through = repository) => {
      const holder = new SaveTimesCubit(through);
      return { holder, run: (id, name) => holder.saveSelectedPrayerTimes(id, name) };
    },
  },
];

describe.each(holders)('$name', ({ states, lead, failure, writesRegion, start }) => {
  const oldDays = storedDays(-3, 5);
  const sevenDays = Array.from({ length: 7 }, (_, i) => serviceDay(i));
  const fetchedSeven = withDistrict(
    sevenDays.map((day) => PrayerTimeModel.fromJson(day)),
    '9155',
    'ANKARA',
  );

  it('stores every fetched day under the given district and publishes them', async () => {
    await store(oldDays);
    const { holder, run } = start();
    const record = recordStates(holder);

    expect(await run('9155', 'ANKARA')).toBeNull();
    await drain(prayerTimesStoreQueue);

    const after = await stored();
    expect(dayRequests()).toEqual([yearOf('9155')]);
    expect(after.map((day) => day.gregorianDateShort)).toEqual(
      Array.from({ length: 366 }, (_, i) => dateText(i)),
    );
    expect(after.every((day) => day.districtId === '9155' && day.districtName === 'ANKARA')).toBe(
      true,
    );
    expect(texts(record.states)).toEqual(texts([...lead, states.loaded(after)]));
    expect(await storedDistrictId()).toBe(writesRegion ? '9155' : '9146');
  });

  it('replaces the service’s own district keys with the given ones', async () => {
    service.setFault('/vakitler/9155', { body: sevenDays });
    const { holder, run } = start();
    const record = recordStates(holder);

    await run('9155', 'ANKARA');
    await drain(prayerTimesStoreQueue);

    expect(texts(record.states)).toEqual(texts([...lead, states.loaded(fetchedSeven)]));
    expect(texts(await stored())).toEqual(texts(fetchedSeven));
  });

  // Every failure stores nothing: the old days and the old region stay, whole.
  it.each([
    {
      name: 'the service sends no days',
      answer: [] as Record<string, string>[],
      arrange: () => Promise.resolve(),
      alert: () => Promise.resolve(noDaysForTodayAlert),
    },
    {
      name: 'the service sends today twice',
      answer: [serviceDay(0), ...sevenDays],
      arrange: () => Promise.resolve(),
      alert: () => Promise.resolve(unsoundDaysAlert),
      refusal: /The fetched days are refused, nothing is stored: .* is listed twice/,
    },
    {
      name: 'the service sends a Yatsı before Akşam',
      answer: sevenDays.map((day, i) => (i === 1 ? { ...day, Yatsi: '17:00' } : day)),
      arrange: () => Promise.resolve(),
      alert: () => Promise.resolve(unsoundDaysAlert),
      refusal: /nothing is stored: .*Yatsı 17:00/,
    },
    {
      name: 'the service’s days start tomorrow',
      answer: Array.from({ length: 7 }, (_, i) => serviceDay(i + 1)),
      arrange: () => Promise.resolve(),
      alert: () => Promise.resolve(noDaysForTodayAlert),
    },
    {
      name: 'storing the third of seven days fails',
      answer: sevenDays,
      arrange: () => sql(FAIL_THIRD_INSERT),
      alert: () => Promise.resolve(storePrayerTimesFailedAlert),
      logs: /^cache giredi: .*disk full/,
    },
    {
      name: 'deleting the stored days fails',
      answer: sevenDays,
      arrange: () =>
        sql(
          'CREATE TRIGGER fail_delete BEFORE DELETE ON "PrayerTime" ' +
            `BEGIN SELECT RAISE(ABORT, 'database is locked'); END`,
        ),
      alert: () => Promise.resolve(storePrayerTimesFailedAlert),
      logs: /^cache giredi: .*database is locked/,
    },
    {
      name: 'the download fails',
      answer: null,
      arrange: () => {
        service.setFault('/vakitler/9155', { status: 404, body: { title: 'İlçe bulunamadı.' } });
        return Promise.resolve();
      },
      alert: () => repositoryAlert('9155'),
    },
  ])('when $name, keeps the stored days and region and reports why', async (c) => {
    await store(oldDays);
    if (c.answer) service.setFault('/vakitler/9155', { body: c.answer });
    await c.arrange();
    const alert = await c.alert();
    const { holder, run } = start();
    const record = recordStates(holder);

    expect(await run('9155', 'ANKARA')).toEqual(alert);
    await drain(prayerTimesStoreQueue);

    expect(texts(record.states)).toEqual(texts(failure(alert, oldDays)));
    expect(texts(await stored())).toEqual(texts(oldDays));
    expect(await storedDistrictId()).toBe('9146');
    if (c.logs) expect(debugLines).toHaveBeenCalledWith(expect.stringMatching(c.logs));
    else expect(debugLines).not.toHaveBeenCalled();
    if (c.refusal) expect(infoLines).toHaveBeenCalledWith(expect.stringMatching(c.refusal));
  });

  it('a read of the stored days during the storing sees the old or the new ones, never a mix', async () => {
    const week = storedDays(0, 7);
    await store(week);
    // Reads start the moment the answer is handed over, so they run beside the storing.
    let reads: Promise<PrayerTimeModel[][]> = Promise.resolve([]);
    const readAlong = async () => {
      const seen: PrayerTimeModel[][] = [];
      for (let i = 0; i < 40; i++) seen.push((await readStoredDays()).days);
      return seen;
    };
    class ReadingRepository extends PrayerTimeRepository {
      override async getPrayerTimes(districtId: string) {
        const result = await super.getPrayerTimes(districtId);
        reads = readAlong();
        return result;
      }
    }
    const { run } = start(new ReadingRepository(new ApiClient({ baseUrl: service.url })));

    await run('9155', 'ANKARA');
    const seen = await reads;
    await drain(prayerTimesStoreQueue);

    const after = await stored();
    expect(after).toHaveLength(366);
    expect(seen).toHaveLength(40);
    for (const days of seen) expect([texts(week), texts(after)]).toContainEqual(texts(days));
  });

  it('a read of the stored days does not wait for a store whose answer is still coming', async () => {
    const week = storedDays(0, 7);
    await store(week);
    service.setFault('/vakitler/9155', { delayMs: 1500 });
    const { run } = start();

    let saved = false;
    const saving = run('9155', 'ANKARA').then(() => {
      saved = true;
    });
    const { days } = await readStoredDays();

    expect(saved).toBe(false);
    expect(texts(days)).toEqual(texts(week));
    await saving;
    await drain(prayerTimesStoreQueue);
  });
});

describe('whenSavesSettled', () => {
  it('settles once the saves under way have stored, also one started meanwhile', async () => {
    service.setFault('/vakitler/9155', { delayMs: 300, times: 1 });
    const cubit = new PrayerTimeCubit(repository);
    const order: string[] = [];
    void cubit.setPrayerTimes(regionOf('9155', 'ANKARA')).then(() => order.push('first saved'));
    const settled = whenSavesSettled().then(() => order.push('settled'));
    void cubit.setPrayerTimes(regionOf('9146', 'ADANA')).then(() => order.push('second saved'));
    await settled;
    expect(order).toEqual(['first saved', 'second saved', 'settled']);
    expect(await storedDistrictId()).toBe('9146');
  });
});

describe('PrayerTimeCubit.refreshIfShort', () => {
  it('while fewer than seven days are stored, tries again until the service answers', async () => {
    const days = storedDays(0, 5);
    await store(days);
    service.setFault('/vakitler/9146', SERVER_ERROR);
    const cubit = new PrayerTimeCubit(repository);
    await cubit.fetchPrayerTimes();
    await drain(prayerTimesStoreQueue);
    expect([cubit.state.times.length, cubit.refreshWaitsForService.get()]).toEqual([5, true]);

    // Tries that overlap ask once.
    await Promise.all([cubit.refreshIfShort(), cubit.refreshIfShort()]);
    await drain(prayerTimesStoreQueue);
    expect(dayRequests()).toEqual([YEAR_OF_ADANA, YEAR_OF_ADANA]);
    expect(texts(cubit.state.times)).toEqual(texts(days));

    service.clearFaults();
    const record = recordStates(cubit);
    await cubit.refreshIfShort();
    await drain(prayerTimesStoreQueue);
    const after = await stored();
    expect(after).toHaveLength(366);
    // No loading in between: the days shown stay until the new ones replace them.
    expect(texts(record.states)).toEqual(texts([PrayerTimeState.loaded(after)]));
    expect(cubit.refreshWaitsForService.get()).toBe(false);

    // A full week: nothing to try.
    service.clearRequests();
    await cubit.refreshIfShort();
    expect(dayRequests()).toEqual([]);
  });

  it('after a failed read, reads the stored days again', async () => {
    await store(storedDays(0, 30));
    const cubit = new PrayerTimeCubit(repository);
    cubit.emit(PrayerTimeState.failed(readPrayerTimesFailedAlert));

    await cubit.refreshIfShort();
    await drain(prayerTimesStoreQueue);
    expect(cubit.state.times).toHaveLength(366);
    expect(dayRequests()).toEqual([YEAR_OF_ADANA]);
  });
});

describe('PrayerTimeCubit.setPrayerTimes with a region that cannot be stored', () => {
  it('keeps the old days and the old region: both are written in one transaction', async () => {
    const oldDays = storedDays(0, 7);
    await store(oldDays);
    await sql(
      'CREATE TRIGGER refuse_region BEFORE UPDATE ON "UserRegion" ' +
        `BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    const cubit = new PrayerTimeCubit(repository);
    const record = recordStates(cubit);

    expect(await cubit.setPrayerTimes(regionOf('9155', 'ANKARA'))).toBe(
      storePrayerTimesFailedAlert,
    );
    await drain(prayerTimesStoreQueue);

    expect(texts(await stored())).toEqual(texts(oldDays));
    expect(await storedDistrictId()).toBe('9146');
    expect(texts(record.states)).toEqual(
      texts([PrayerTimeState.failed(storePrayerTimesFailedAlert), PrayerTimeState.loaded(oldDays)]),
    );
  });
});

describe('overlapping storing runs', () => {
  const districtsOf = async () => [...new Set((await stored()).map((day) => day.districtId))];

  it.each([
    ['answer at once', 0],
    ['the earlier one answers later', 300],
  ])('of the two holders leave only the later call’s days when both %s', async (_c, delayMs) => {
    if (delayMs > 0) service.setFault('/vakitler/9146', { delayMs });
    const save = new SaveTimesCubit(repository);
    const prayer = new PrayerTimeCubit(repository);
    const saveStates = recordStates(save);
    const prayerStates = recordStates(prayer);

    await Promise.all([
      save.saveSelectedPrayerTimes('9146', 'ADANA'),
      prayer.setPrayerTimes(regionOf('9155', 'ANKARA')),
    ]);
    await drain(prayerTimesStoreQueue);

    const after = await stored();
    expect(after).toHaveLength(366);
    expect(new Set(after.map((day) => day.gregorianDateShort)).size).toBe(366);
    expect(await districtsOf()).toEqual(['9155']);
    expect(saveStates.states.map((state) => state.variant)).toEqual(['loading', 'loaded']);
    expect(saveStates.states[1].times.every((day) => day.districtId === '9146')).toBe(true);
    expect(texts(prayerStates.states)).toEqual(texts([PrayerTimeState.loaded(after)]));
  });

  it('let a settings save started during the background refresh store last', async () => {
    const cubit = new PrayerTimeCubit(repository);
    const record = recordStates(cubit);

    await cubit.fetchPrayerTimes();
    await cubit.setPrayerTimes(regionOf('9155', 'ANKARA'));
    await drain(prayerTimesStoreQueue);

    const after = await stored();
    expect(after).toHaveLength(366);
    expect(await districtsOf()).toEqual(['9155']);
    expect(record.states.map((state) => state.variant)).toEqual([
      'loading',
      'loaded',
      'loaded',
      'loaded',
    ]);
    expect(record.states[2].times.every((day) => day.districtId === '9146')).toBe(true);
    expect(texts([record.states[3]])).toEqual(texts([PrayerTimeState.loaded(after)]));
  });

  it('of one holder deliver each run’s days in call order', async () => {
    const cubit = new PrayerTimeCubit(repository);
    const record = recordStates(cubit);

    await Promise.all([
      cubit.setPrayerTimes(regionOf('9146', 'ADANA')),
      cubit.setPrayerTimes(regionOf('9155', 'ANKARA')),
    ]);
    await drain(prayerTimesStoreQueue);

    expect(record.states.map((state) => state.variant)).toEqual(['loaded', 'loaded']);
    expect(record.states.map((state) => state.times[0]?.districtId ?? null)).toEqual([
      '9146',
      '9155',
    ]);
    expect(await districtsOf()).toEqual(['9155']);
  });
});
