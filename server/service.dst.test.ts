import { CalculationMethod, Coordinates, Madhab, PrayerTimes, Rounding } from 'adhan';

import { realFetch } from './real-fetch';
import { startService } from './service';

type Service = Awaited<ReturnType<typeof startService>>;
type Row = Record<string, unknown>;

// This file runs with the process in Berlin time, which has daylight saving time.
describe('local prayer-times service in a zone with daylight saving time', () => {
  let service: Service;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());
  beforeEach(() => {
    // 00:30 in Berlin on 28 March 2027, the night the clocks go forward; still 27 March in UTC.
    jest.useFakeTimers({
      now: new Date('2027-03-27T23:30:00Z'),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
      ],
    });
  });
  afterEach(() => jest.useRealTimers());

  async function days(districtId: string): Promise<Row[]> {
    const response = await realFetch(new URL(`vakitler/${districtId}`, service.url));
    expect(response.status).toBe(200);
    return (await response.json()) as Row[];
  }

  it('starts on the local date and counts 30 days across the change of the clocks', async () => {
    const berlin = await days('9303');
    expect(berlin.map((day) => day.MiladiTarihKisa)).toEqual(
      Array.from({ length: 30 }, (_, index) =>
        new Date(2027, 2, 28 + index).toLocaleDateString('tr-TR', {
          day: '2-digit',
          month: '2-digit',
          year: 'numeric',
        }),
      ),
    );
    // Midnight of the 28th is still winter time; its noon is summer time.
    expect(berlin.slice(0, 2)).toMatchObject([
      { MiladiTarihUzunIso8601: '2027-03-28T00:00:00.0000000+01:00', GreenwichOrtalamaZamani: 2 },
      { MiladiTarihUzunIso8601: '2027-03-29T00:00:00.0000000+02:00', GreenwichOrtalamaZamani: 2 },
    ]);
  });

  it("writes Türkiye's times on Türkiye's clock, not on the service's", async () => {
    const [first] = await days('9146');
    const parameters = CalculationMethod.Turkey();
    parameters.madhab = Madhab.Shafi;
    parameters.rounding = Rounding.Nearest;
    const expected = new PrayerTimes(
      new Coordinates(37.0, 35.3213),
      new Date(2027, 2, 28),
      parameters,
    );
    const clock = (instant: Date) =>
      instant.toLocaleTimeString('en-GB', {
        timeZone: 'Europe/Istanbul',
        hour: '2-digit',
        minute: '2-digit',
      });
    expect(first).toMatchObject({
      MiladiTarihKisa: '28.03.2027',
      Imsak: clock(expected.fajr),
      Ogle: clock(expected.dhuhr),
      Yatsi: clock(expected.isha),
      GreenwichOrtalamaZamani: 3,
    });
  });
});
