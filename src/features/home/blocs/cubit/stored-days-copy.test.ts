// The copy of the stored days among the preferences, over real SQLite, the local service and
// jest's in-memory preferences store.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startService, fakeDateOnly } from '@/test-support/local-service';
import type { LocalService as Service } from '@/test-support/local-service';
import { logger } from '@/features/app/utils/logger/logger';
import { ApiClient } from '@/features/app/utils/modules/api-client/api-client';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import { loadFreshPreferences } from '@/features/app/utils/storage/test-support/fresh-preferences';
import { resetToSeededRegion } from '@/features/app/utils/storage/test-support/seeded-database';
import { PrayerTimeModel } from '../../models';
import { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { PrayerTimeCubit } from './prayer-time-cubit';
import { PrayerTimeState } from './prayer-time-state';
import { prayerTimesStoreQueue } from './prayer-times-store-queue';
import { DAYS_REFRESHED_AT_KEY } from './days-refreshed-at';
import { STORED_DAYS_COPY_KEY } from './stored-days-copy';
import { drain, recordStates, texts } from './test-support/record-states';

// Noon of 5 March 2026 in Istanbul; the service answers 30 days from this date.
const TODAY = new Date(2026, 2, 5, 12, 0);
let service: Service;
let repository: PrayerTimeRepository;

const pad = (value: number) => String(value).padStart(2, '0');

/** `count` days of `districtName`, the first `first` days from today. */
function daysOf(districtName: string, count = 40, first = 0): PrayerTimeModel[] {
  return Array.from({ length: count }, (_, offset) => {
    const day = new Date(2026, 2, 5 + first + offset);
    const date = `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`;
    return new PrayerTimeModel({
      fajr: '05:40',
      sunrise: '07:02',
      dhuhr: '13:08',
      dawn: '16:21',
      asr: '19:03',
      isha: '20:19',
      qiblaTime: '10:44',
      gregorianDateLong: `${date} uzun`,
      gregorianDateShort: date,
      hijriDateLong: 'hicri',
      districtId: '9146',
      districtName,
    });
  });
}

/** Forty days from today, refreshed an hour ago: no download follows a read of them. */
const RECENTLY_REFRESHED = { [DAYS_REFRESHED_AT_KEY]: String(TODAY.getTime() - 3_600_000) };

const copyText = (days: readonly PrayerTimeModel[]) =>
  JSON.stringify(days.map((day) => day.toJson()));

async function storeInDatabase(days: readonly PrayerTimeModel[]): Promise<void> {
  for (const day of days) await DatabaseProvider.db.insertPrayerTimes(day);
}

/** The copy as the platform store holds it, read back as days; null for none. */
async function savedCopy(): Promise<string[] | null> {
  const text = await AsyncStorage.getItem(STORED_DAYS_COPY_KEY);
  if (!text) return null;
  return texts((JSON.parse(text) as unknown[]).map((day) => PrayerTimeModel.fromJson(day)));
}

/** A start of the main screen's holder: its first read, until every state has arrived. */
async function firstRead(): Promise<string[]> {
  const cubit = new PrayerTimeCubit(repository);
  const record = recordStates(cubit);
  await cubit.fetchPrayerTimes();
  await drain(prayerTimesStoreQueue);
  return texts(record.states);
}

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
  await resetToSeededRegion();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the first read of the main screen', () => {
  it("shows the copy at once, then the database's days", async () => {
    const stored = daysOf('ADANA');
    const copy = daysOf('ESKİ', 7);
    await storeInDatabase(stored);
    await loadFreshPreferences({ ...RECENTLY_REFRESHED, [STORED_DAYS_COPY_KEY]: copyText(copy) });

    expect(await firstRead()).toEqual(
      texts([PrayerTimeState.loaded(copy), PrayerTimeState.loaded(stored)]),
    );
    // The copy now follows the database: its coming week.
    expect(await savedCopy()).toEqual(texts(stored.slice(0, 7)));
  });

  it('copies only the coming seven days, from today on', async () => {
    const stored = daysOf('ADANA', 40, -2);
    await storeInDatabase(stored);
    await loadFreshPreferences(RECENTLY_REFRESHED);

    await firstRead();
    expect(await savedCopy()).toEqual(texts(stored.slice(2, 9)));
  });

  it.each([
    { name: 'no copy', copy: null },
    { name: 'a copy emptied by a store', copy: '' },
    { name: 'a text that is not JSON', copy: '[{"Imsak"' },
    { name: 'JSON that is not a list', copy: '{"Imsak":"05:40"}' },
    { name: 'an empty list', copy: '[]' },
    { name: 'a day without its times', copy: '[{"Imsak":"05:40"}]' },
  ])('with $name, waits for the database and then copies its days', async ({ copy }) => {
    const stored = daysOf('ADANA');
    await storeInDatabase(stored);
    await loadFreshPreferences(
      copy === null ? RECENTLY_REFRESHED : { ...RECENTLY_REFRESHED, [STORED_DAYS_COPY_KEY]: copy },
    );

    expect(await firstRead()).toEqual(
      texts([PrayerTimeState.loading, PrayerTimeState.loaded(stored)]),
    );
    expect(await savedCopy()).toEqual(texts(stored.slice(0, 7)));
  });
});

describe('a store of new days', () => {
  it('empties the copy before it replaces the days, and copies the new ones after', async () => {
    // Too few days stored: the first read downloads and stores the service's year.
    const old = daysOf('ADANA', 3);
    await storeInDatabase(old);
    await loadFreshPreferences({ [STORED_DAYS_COPY_KEY]: copyText(old) });
    const replace = DatabaseProvider.db.replacePrayerTimes.bind(DatabaseProvider.db);
    const copyWhileReplacing: (string[] | null)[] = [];
    const spy = jest
      .spyOn(DatabaseProvider.db, 'replacePrayerTimes')
      .mockImplementation(async (...args) => {
        copyWhileReplacing.push(await savedCopy());
        return replace(...args);
      });
    try {
      await firstRead();
    } finally {
      spy.mockRestore();
    }

    // A start after a store cut short shows no copy rather than the days it replaced.
    expect(copyWhileReplacing).toEqual([null]);
    const stored = await DatabaseProvider.db.getPrayerTimes();
    expect(stored).toHaveLength(366);
    expect(await savedCopy()).toEqual(texts(stored.slice(0, 7)));
  });
});
