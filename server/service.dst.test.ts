import { ankaraTableMatch } from './test-support/published-times';
import { realFetch } from './test-support/real-fetch';
import { fakeDateOnly } from './test-support/fake-date';
import { startService } from './service';

type Service = Awaited<ReturnType<typeof startService>>;
type Row = Record<string, unknown>;

// This file runs with the process in Berlin time, which has daylight saving time.
describe('local prayer-times service in a zone with daylight saving time', () => {
  let service: Service;
  beforeAll(async () => {
    // Any start date, as for the published table.
    service = await startService({ testControls: true, rateLimit: null, dayRangeDays: 80_000 });
  });
  afterAll(() => service.close());
  beforeEach(() => {
    // 00:30 in Berlin on 28 March 2027, the night the clocks go forward; still 27 March in UTC.
    fakeDateOnly(new Date('2027-03-27T23:30:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  async function days(districtId: string, query = ''): Promise<Row[]> {
    const response = await realFetch(new URL(`vakitler/${districtId}${query}`, service.url));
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

  it("writes Türkiye's times on Türkiye's clock: the published Ankara table", async () => {
    const { overOneMinute, exactShare } = await ankaraTableMatch(service.url);
    expect(overOneMinute).toEqual([]);
    expect(exactShare).toBeGreaterThanOrEqual(0.93);
    const [adana] = await days('9146');
    // Worked out by hand (the worksheet is in the service's README), as the times below.
    expect(adana).toMatchObject({
      MiladiTarihKisa: '28.03.2027',
      Gunes: '06:24',
      Ogle: '12:49',
      Ikindi: '16:19',
      Aksam: '19:04',
      Yatsi: '20:19',
      GreenwichOrtalamaZamani: 3,
    });
  });

  it("moves Berlin's times by the hour its clocks go forward", async () => {
    // Dawn and nightfall where the sun stands at −18° and −17°; the 28th's sunrise lies too near
    // a rounding edge to be worked out by hand.
    expect(await days('9303', '?from=2027-03-27&days=2')).toMatchObject([
      {
        Imsak: '03:55',
        Gunes: '05:47',
        Ogle: '12:17',
        Ikindi: '15:41',
        Aksam: '18:37',
        Yatsi: '20:22',
        GreenwichOrtalamaZamani: 1,
      },
      {
        Imsak: '04:52',
        Ogle: '13:17',
        Ikindi: '16:42',
        Aksam: '19:39',
        Yatsi: '21:24',
        GreenwichOrtalamaZamani: 2,
      },
    ]);
  });
});
