import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from '@/features/app/utils/modules/api-client/api-client';
import { loadFreshPreferences } from '@/features/app/utils/storage/test-support/fresh-preferences';
import { PrayerTimeModel } from '@/features/home/models';
import { PrayerTimeRepository } from '@/features/home/networking/prayer-time-repository';
import { locateRegion } from '@/features/onboarding/presentation/locate-region';
import { setDevicePositionForTests } from '@/platform/device-location/node';
import { startService, type LocalService } from '@/test-support/local-service';
import { locatedQiblaIn } from './located-qibla';
import { placeQibla } from './place-qibla';

let service: LocalService;
let repository: PrayerTimeRepository;
beforeAll(async () => {
  service = await startService({ port: 0 });
  repository = new PrayerTimeRepository(new ApiClient({ baseUrl: service.url }));
});
afterAll(() => service.close());
afterEach(() => setDevicePositionForTests({ kind: 'unavailable' }));

const SEAT_OF_MEKKE = 172;
const NOW = new Date('2026-12-20T09:00:00+03:00');

async function daysOf(districtId: string) {
  const days = (await repository.getPrayerTimes(districtId, NOW)).value ?? [];
  return days.map((day) => day.copyWith({ districtId }));
}

describe('placeQibla', () => {
  it("gives the seat's qibla and today's qibla time from the downloaded days", async () => {
    // ANKARA's seat (39.9199° N, 32.8543° E).
    const days = await daysOf('9155');
    const { bearing, qiblaTime } = placeQibla(days, null, NOW.getTime());
    expect(bearing).toBe(160);
    expect(qiblaTime).toBe(days[0]?.qiblaTime);
    expect(qiblaTime).toMatch(/^\d\d:\d\d$/);
  });

  it('knows no qibla from days stored without their seat, and no time from a day without one', async () => {
    const [first] = await daysOf('9155');
    const old = new PrayerTimeModel({ ...first, latitude: null, longitude: null, qiblaTime: '' });
    expect(placeQibla([old], null, NOW.getTime())).toEqual({ bearing: null, qiblaTime: null });
  });

  it('takes the qibla of the device\'s position where "Konumumu kullan" found the district', async () => {
    await loadFreshPreferences();
    // In Mina, 7 km east of the Kaaba: MEKKE, whose seat lies just north of it.
    setDevicePositionForTests({ kind: 'position', lat: 21.4133, lon: 39.8933 });
    const outcome = await locateRegion(repository);
    if (!('region' in outcome)) throw new Error(outcome.message);
    const { districtId } = outcome.region.district;
    const days = await daysOf(districtId);
    expect(placeQibla(days, null, NOW.getTime()).bearing).toBe(SEAT_OF_MEKKE);

    // Only the direction is kept, and it is there after a new start.
    const kept = await AsyncStorage.getItem('locatedQibla');
    expect(kept).toBe(JSON.stringify({ districtId, bearing: 278 }));
    await loadFreshPreferences({ locatedQibla: kept ?? '' });
    const located = locatedQiblaIn(districtId);
    expect(placeQibla(days, located, NOW.getTime()).bearing).toBe(278);
    // Another chosen district takes its seat's.
    expect(locatedQiblaIn('9155')).toBeNull();
  });
});
