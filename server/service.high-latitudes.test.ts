import { realFetch } from './test-support/real-fetch';
import { PRAYER_KEYS } from './test-support/published-times';
import { startService } from './service';

type Service = Awaited<ReturnType<typeof startService>>;
type Day = Record<string, string | number>;

const BERLIN = '9303';
const OSLO = '103143244';
const REYKJAVIK = '103413829';
const FAR_PLACES = {
  TROMSØ: '103133895',
  BODØ: '103160881',
  MURMANSK: '100524305',
  NORİLSK: '101497337',
  LONGYEARBYEN: '102729907',
  'PUNTA ARENAS': '103874787',
  STANLEY: '103426691',
  'MCMURDO STATİON': '106696480',
};
// From one day to the next a time moves by less than this (minutes, on the same clock).
const MOST_MINUTES_A_DAY = 10;

const minutesOf = (clock: string | number) => {
  // Never "24:00" nor an empty or missing time.
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(String(clock));
  if (!match) throw new Error(`not a clock time: ${String(clock)}`);
  return Number(match[1]) * 60 + Number(match[2]);
};

/** Minutes from a to b going forward on the clock (0 to 1439). */
const forward = (a: number, b: number) => (((b - a) % 1440) + 1440) % 1440;

/**
 * The six times follow one another within one turn of the clock (a time after midnight, such
 * as Reykjavík's June Akşam, is read as the next morning's); returns what is out of order.
 */
function outOfOrder(day: Day) {
  const minutes = PRAYER_KEYS.map((key) => minutesOf(day[key]));
  const steps = minutes.slice(1).map((value, index) => forward(minutes[index], value));
  const span = steps.reduce((sum, step) => sum + step, 0);
  return steps.some((step) => step === 0) || span >= 1440
    ? [`${String(day.MiladiTarihKisa)}: ${PRAYER_KEYS.map((key) => day[key]).join(' ')}`]
    : [];
}

/**
 * Days on which a time moves more than it may from the day before, the clock's own change aside:
 * the day's offset is the one at Öğle, so around a change of the clocks a time before it may be
 * on the other offset.
 */
function jumps(days: Day[]) {
  const offset = (index: number) =>
    Number(days[Math.min(Math.max(index, 0), days.length - 1)].GreenwichOrtalamaZamani) * 60;
  const found: string[] = [];
  for (let index = 1; index < days.length; index += 1) {
    const [before, after] = [days[index - 1], days[index]];
    const nearby = [index - 2, index - 1, index, index + 1].map(offset);
    const shifts = new Set(nearby.flatMap((a) => nearby.map((b) => a - b)));
    for (const key of PRAYER_KEYS) {
      const distance = Math.min(
        ...[...shifts].map((shift) => {
          const moved = forward(minutesOf(before[key]) + shift, minutesOf(after[key]));
          return Math.min(moved, 1440 - moved);
        }),
      );
      if (distance > MOST_MINUTES_A_DAY) {
        found.push(
          `${String(after.MiladiTarihKisa)} ${key} ${String(before[key])}→${String(after[key])}`,
        );
      }
    }
  }
  return found;
}

describe('times far from the equator', () => {
  let service: Service;
  beforeAll(async () => {
    // Checked against published tables of past years: the window of start dates widened.
    service = await startService({ rateLimit: null, dayRangeDays: 80_000 });
  });
  afterAll(() => service.close());

  async function days(id: string, from: string, count: number): Promise<Day[]> {
    const response = await realFetch(
      new URL(`vakitler/${id}?from=${from}&days=${count}`, service.url),
      {
        headers: { 'Accept-Encoding': 'identity' },
      },
    );
    expect(response.status).toBe(200);
    const body = (await response.json()) as Day[];
    expect(body).toHaveLength(count);
    return body;
  }

  it("gives Berlin's İmsak of 09.04.2024 as the official table does: the sun at −18°", async () => {
    expect((await days(BERLIN, '2024-04-09', 1))[0]).toMatchObject({ Imsak: '04:14' });
  });

  // Worked out by hand as in the README's worksheet (times near a rounding edge left out). In
  // spring the sun still reaches −18° and −17°; on the summer nights it does not, and a third
  // of the night stands for twilight. Reykjavík's June sunset comes after midnight on its clock.
  it.each([
    [
      BERLIN,
      '2027-04-09',
      { Imsak: '04:16', Ogle: '13:13', Ikindi: '16:53', Aksam: '20:00', Yatsi: '21:52' },
    ],
    [
      OSLO,
      '2027-04-09',
      {
        Imsak: '03:28',
        Gunes: '06:13',
        Ogle: '13:24',
        Ikindi: '17:02',
        Aksam: '20:25',
        Yatsi: '22:56',
      },
    ],
    [
      OSLO,
      '2027-06-21',
      {
        Imsak: '02:10',
        Gunes: '03:47',
        Ogle: '13:24',
        Ikindi: '18:04',
        Aksam: '22:51',
        Yatsi: '00:27',
      },
    ],
    [
      REYKJAVIK,
      '2027-04-09',
      {
        Imsak: '03:06',
        Gunes: '06:12',
        Ogle: '13:34',
        Ikindi: '17:11',
        Aksam: '20:47',
        Yatsi: '23:53',
      },
    ],
    [
      REYKJAVIK,
      '2027-06-21',
      {
        Imsak: '01:58',
        Gunes: '02:48',
        Ogle: '13:34',
        Ikindi: '18:26',
        Aksam: '00:10',
        Yatsi: '01:01',
      },
    ],
  ])('gives %s on %s the times worked out by hand', async (id, date, times) => {
    const [day] = await days(id, date, 1);
    expect(day).toMatchObject(times);
    expect(outOfOrder(day)).toEqual([]);
  });

  it.each([
    ['BERLİN', BERLIN],
    ['OSLO', OSLO],
    ['REYKJAVÍK', REYKJAVIK],
    ...Object.entries(FAR_PLACES),
  ])(
    'gives %s a whole year of six times in order, moving little from day to day',
    async (_, id) => {
      const year = await days(id, '2027-01-01', 365);
      expect(year.flatMap(outOfOrder)).toEqual([]);
      expect(jumps(year)).toEqual([]);
    },
  );
});
