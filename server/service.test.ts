import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ankaraTableMatch, PRAYER_KEYS } from './test-support/published-times';
import { realFetch } from './test-support/real-fetch';
import { fakeDateOnly } from './test-support/fake-date';
import { until } from './test-support/until';
import { startService } from './service';

type Service = Awaited<ReturnType<typeof startService>>;
type Row = Record<string, unknown>;

const JSON_TYPE = 'application/json; charset=utf-8';
const DAY_TEXT_KEYS = [
  ...PRAYER_KEYS,
  'KibleSaati',
  'MiladiTarihUzun',
  'MiladiTarihKisa',
  'HicriTarihUzun',
  'HicriTarihKisa',
  'AyinSekliURL',
  'MiladiTarihUzunIso8601',
  'MiladiTarihKisaIso8601',
  'HicriTarihKisaIso8601',
];

async function get(service: Service, path: string, init?: RequestInit) {
  const response = await realFetch(new URL(path, service.url), init);
  const text = await response.text();
  return { status: response.status, headers: response.headers, text };
}

async function getRows(service: Service, path: string): Promise<Row[]> {
  const { status, headers, text } = await get(service, path);
  expect(status).toBe(200);
  expect(headers.get('content-type')).toBe(JSON_TYPE);
  const body = JSON.parse(text) as unknown;
  expect(Array.isArray(body)).toBe(true);
  return body as Row[];
}

function expectTexts(rows: Row[], keys: readonly string[]) {
  for (const row of rows) {
    for (const key of keys) expect(typeof row[key]).toBe('string');
  }
}

const minutesOf = (clock: unknown) => {
  const [hours, minutes] = String(clock).split(':').map(Number);
  return hours * 60 + minutes;
};

describe('local prayer-times service', () => {
  let service: Service;
  beforeAll(async () => {
    // No limit per client: these tests ask a lot at once from one address; and any start date
    // from 1900 to 2100, as for checks against published tables.
    service = await startService({
      testControls: true,
      rateLimit: null,
      limits: { maxConnectionsPerClient: Infinity },
      dayRangeDays: 80_000,
    });
  });
  afterAll(() => service.close());
  afterEach(() => {
    service.clearFaults();
    service.clearRequests();
  });

  it('listens on loopback and gives its base URL with a trailing slash', () => {
    expect(service.url).toBe(`http://127.0.0.1:${service.port}/`);
  });

  describe('locations', () => {
    it('lists countries with TÜRKİYE as "2", each with cities that have districts', async () => {
      const countries = await getRows(service, 'ulkeler');
      expectTexts(countries, ['UlkeAdi', 'UlkeID', 'UlkeAdiEn']);
      expect(countries).toContainEqual({ UlkeAdi: 'TÜRKİYE', UlkeID: '2', UlkeAdiEn: 'TURKEY' });
      expect(countries.map((country) => country.UlkeAdi)).toContain('ALMANYA');
      for (const country of countries) {
        const cities = await getRows(service, `sehirler/${String(country.UlkeID)}`);
        expect(cities.length).toBeGreaterThan(0);
        expectTexts(cities, ['SehirAdi', 'SehirID', 'SehirAdiEn']);
        const districts = await getRows(service, `ilceler/${String(cities[0].SehirID)}`);
        expect(districts.length).toBeGreaterThan(0);
        expectTexts(districts, ['IlceAdi', 'IlceID', 'IlceAdiEn']);
      }
    });

    it('lists the 81 provinces of Türkiye in Turkish order, ADANA first as "500"', async () => {
      const cities = await getRows(service, 'sehirler/2');
      const names = cities.map((city) => String(city.SehirAdi));
      expect(names).toHaveLength(81);
      expect(cities[0]).toEqual({ SehirAdi: 'ADANA', SehirID: '500', SehirAdiEn: 'ADANA' });
      expect(names).toEqual([...names].sort(new Intl.Collator('tr').compare));
      expect(names).toEqual(expect.arrayContaining(['ADIYAMAN', 'İSTANBUL', 'İZMİR', 'ŞIRNAK']));
      expect(cities.find((city) => city.SehirAdi === 'İSTANBUL')?.SehirAdiEn).toBe('ISTANBUL');
      expect(new Set(cities.map((city) => city.SehirID)).size).toBe(81);
    });

    it('gives every province its central district first, then all its districts', async () => {
      const cities = await getRows(service, 'sehirler/2');
      const districtIds = new Set<unknown>();
      const namesOf = new Map<unknown, string[]>();
      for (const city of cities) {
        const districts = await getRows(service, `ilceler/${String(city.SehirID)}`);
        const names = districts.map((district) => String(district.IlceAdi));
        expect(names[0]).toBe(city.SehirAdi);
        expect(names.slice(1)).toEqual([...names.slice(1)].sort(new Intl.Collator('tr').compare));
        namesOf.set(city.SehirAdi, names);
        for (const district of districts) districtIds.add(district.IlceID);
      }
      // 973 districts, and the centre entry beside the districts of the 30 metropolitan provinces
      expect(districtIds.size).toBe(973 + 30);
      expect(namesOf.get('İSTANBUL')).toHaveLength(39 + 1);
      expect(namesOf.get('İSTANBUL')).toEqual(expect.arrayContaining(['KADIKÖY', 'ÇATALCA']));
      expect(namesOf.get('AĞRI')).toEqual([
        'AĞRI',
        'DİYADİN',
        'DOĞUBAYAZIT',
        'ELEŞKİRT',
        'HAMUR',
        'PATNOS',
        'TAŞLIÇAY',
        'TUTAK',
      ]);
      expect((await getRows(service, 'ilceler/500'))[0]).toEqual({
        IlceAdi: 'ADANA',
        IlceID: '9146',
        IlceAdiEn: 'ADANA',
      });
    });

    it('still answers ids of an earlier table, with the places that took them', async () => {
      // ABSHERON (KHİRDALAN) is now part of BAKÜ; GeoNames lists SAN PEDRO GARZA GARCIA twice
      const region = await getRows(service, 'ilceler/30310001');
      expect(region.map((row) => row.IlceAdi)).toEqual(
        expect.arrayContaining(['BAKÜ', 'KHİRDALAN']),
      );
      const [day] = await getRows(service, 'vakitler/108617692?from=2027-01-04&days=1');
      const [twin] = await getRows(service, 'vakitler/104005937?from=2027-01-04&days=1');
      expect(day).toEqual(twin);
    });

    it.each([
      ['sehirler/999', 'Ülke bulunamadı.'],
      ['sehirler/TR', 'Ülke bulunamadı.'],
      ['ilceler/2', 'Şehir bulunamadı.'],
      ['ilceler/5OO', 'Şehir bulunamadı.'],
      ['ilceler/__proto__', 'Şehir bulunamadı.'],
      ['vakitler/500', 'İlçe bulunamadı.'],
      ['vakitler/9146x', 'İlçe bulunamadı.'],
      ['vakitler/%39146', 'İlçe bulunamadı.'],
      ['vakitler/', 'İlçe bulunamadı.'],
      ['vakitler/9146/1', 'İstenen kaynak bulunamadı.'],
      ['bilinmeyen', 'İstenen kaynak bulunamadı.'],
    ])('answers GET %s with 404 and a Turkish title', async (path, title) => {
      const { status, headers, text } = await get(service, path);
      expect(status).toBe(404);
      expect(headers.get('content-type')).toBe(JSON_TYPE);
      expect(JSON.parse(text)).toEqual({ title });
    });
  });

  describe('prayer times', () => {
    afterEach(() => jest.useRealTimers());

    it('gives 30 consecutive days from today on the local calendar, all keys as texts', async () => {
      // 01:30 in Istanbul on 29 March while it is still 28 March in UTC.
      fakeDateOnly(new Date('2026-03-28T22:30:00Z'));
      const days = await getRows(service, 'vakitler/9146');
      const expected = Array.from({ length: 30 }, (_, index) =>
        new Date(2026, 2, 29 + index).toLocaleDateString('tr-TR', {
          day: '2-digit',
          month: '2-digit',
          year: 'numeric',
        }),
      );
      expect(days.map((day) => day.MiladiTarihKisa)).toEqual(expected);
      expect(expected[29]).toBe('27.04.2026');
      expectTexts(days, DAY_TEXT_KEYS);
      for (const day of days) {
        for (const key of PRAYER_KEYS) expect(day[key]).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
        expect(day.GreenwichOrtalamaZamani).toBe(3);
      }
    });

    // Recep 1448 begins on 10.12.2026 (the official list of religious days).
    it.each([
      ['9146', 36.9862, 35.3253],
      ['9301', 40.7143, -74.006],
    ])("gives district %s's days the position of its seat", async (id, latitude, longitude) => {
      const days = await getRows(service, `vakitler/${id}?from=2026-12-20&days=3`);
      for (const day of days) expect(day).toMatchObject({ Enlem: latitude, Boylam: longitude });
    });

    it.each([
      ['2026-12-20T09:00:00+03:00', '20 Aralık 2026 Pazar', '11 Recep 1448', '11.7.1448'],
      ['2026-12-09T23:59:00+03:00', '9 Aralık 2026 Çarşamba', '30 Cemaziyelahir 1448', '30.6.1448'],
      ['2026-03-20T00:00:00+03:00', '20 Mart 2026 Cuma', '1 Şevval 1447', '1.10.1447'],
    ])('writes the dates of %s in Turkish', async (start, long, hijriLong, hijriShort) => {
      const local = await startService({ startDate: new Date(start) });
      try {
        const [first] = await getRows(local, 'vakitler/9146');
        expect(first).toMatchObject({
          MiladiTarihUzun: long,
          HicriTarihUzun: hijriLong,
          HicriTarihKisa: hijriShort,
          MiladiTarihKisa: start.slice(0, 10).split('-').reverse().join('.'),
        });
        expect(first.MiladiTarihUzunIso8601).toBe(`${start.slice(0, 10)}T00:00:00.0000000+03:00`);
      } finally {
        await local.close();
      }
    });

    it('meets the published Ankara table: every time within a minute, 93 % exact', async () => {
      const { overOneMinute, exactShare } = await ankaraTableMatch(service.url);
      expect(overOneMinute).toEqual([]);
      expect(exactShare).toBeGreaterThanOrEqual(0.93);
    });

    // Worked out by hand from the almanac's simple solar formulas at 0h UT (the worksheet is in
    // the service's README): Berlin's summer dawn and nightfall come from a third of the
    // night (sunrise 04:43, sunset 21:33, night 7 h 10 min), its winter ones from the angles.
    // Times within 0.1 min of a rounding edge are left out.
    it.each([
      [
        '9303',
        '2027-06-21',
        {
          Imsak: '02:20',
          Gunes: '04:36',
          Ogle: '13:13',
          Ikindi: '17:37',
          Aksam: '21:40',
          Yatsi: '23:56',
        },
        2,
      ],
      [
        '9303',
        '2026-12-20',
        {
          Imsak: '06:06',
          Gunes: '08:07',
          Ogle: '12:09',
          Ikindi: '13:42',
          Aksam: '16:00',
          Yatsi: '17:54',
        },
        1,
      ],
      [
        '9146',
        '2026-12-20',
        { Imsak: '06:14', Ogle: '12:41', Ikindi: '15:11', Aksam: '17:32', Yatsi: '18:53' },
        3,
      ],
    ])('gives district %s on %s the times worked out by hand', async (id, date, times, offset) => {
      const [day] = await getRows(service, `vakitler/${id}?from=${date}&days=1`);
      expect(day).toMatchObject({ ...times, GreenwichOrtalamaZamani: offset });
    });

    it.each([
      ['?from=2025-09-14', '14.09.2025', 30],
      ['?from=2024-01-01&days=366', '01.01.2024', 366],
      ['?days=1&from=2100-12-31', '31.12.2100', 1],
      ['?from=1900-01-01&days=2', '01.01.1900', 2],
    ])('answers %s with consecutive days from that date', async (query, first, count) => {
      const days = await getRows(service, `vakitler/9146${query}`);
      const [day, month, year] = first.split('.').map(Number);
      expect(days.map((answer) => answer.MiladiTarihKisa)).toEqual(
        Array.from({ length: count }, (_, index) =>
          new Date(Date.UTC(year, month - 1, day + index)).toLocaleDateString('tr-TR', {
            timeZone: 'UTC',
            day: '2-digit',
            month: '2-digit',
            year: 'numeric',
          }),
        ),
      );
      expectTexts(days, DAY_TEXT_KEYS);
    });

    const FROM_DETAIL = '"from" YYYY-AA-GG biçiminde geçerli bir tarih olmalıdır (ör. 2025-09-14).';
    const DAYS_DETAIL = '"days" 1 ile 366 arasında bir tam sayı olmalıdır.';
    const YEARS_DETAIL = 'İstenen günler 1900-01-01 ile 2100-12-31 arasında olmalıdır.';
    it.each([
      ['from=2025-09-14&days=0', DAYS_DETAIL],
      ['from=2025-09-14&days=367', DAYS_DETAIL],
      ['from=2025-09-14&days=abc', DAYS_DETAIL],
      ['from=2025-09-14&days=-1', DAYS_DETAIL],
      ['from=2025-09-14&days=1.5', DAYS_DETAIL],
      ['from=2025-09-14&days=', DAYS_DETAIL],
      // Leading zeros: the same days under another address.
      ['from=2025-09-14&days=007', DAYS_DETAIL],
      ['from=2025-09-14&days=07', DAYS_DETAIL],
      ['from=2025-02-30', FROM_DETAIL],
      ['from=2025-1-1', FROM_DETAIL],
      ['from=', FROM_DETAIL],
      ['from=14.09.2025', FROM_DETAIL],
      ['from=2025-09-14?days=3', FROM_DETAIL],
      ['from=1899-12-31', YEARS_DETAIL],
      ['from=2100-12-31&days=2', YEARS_DETAIL],
      ['days=7', '"days" yalnızca başlangıç tarihiyle ("from") birlikte verilebilir.'],
      ['from=2025-09-14&from=2025-10-01', 'Her sorgu parametresi en fazla bir kez verilebilir.'],
      ['start=2025-09-14', 'Yalnızca "from" ve "days" sorgu parametreleri kullanılabilir.'],
      // A query of nothing: today's days under another address.
      ['&', 'Sorgu boş bırakılamaz.'],
      ['&&', 'Sorgu boş bırakılamaz.'],
    ])('refuses ?%s with 400 and a Turkish detail', async (query, detail) => {
      const { status, headers, text } = await get(service, `vakitler/9146?${query}`);
      expect(status).toBe(400);
      expect(headers.get('content-type')).toBe(JSON_TYPE);
      expect(JSON.parse(text)).toEqual({ title: 'Geçersiz gün aralığı.', detail });
    });

    it('keeps the day in order for ADANA, with the qibla time in the late morning', async () => {
      const days = await getRows(service, 'vakitler/9146');
      for (const day of days) {
        const order = PRAYER_KEYS.map((key) => minutesOf(day[key]));
        expect(order).toEqual([...order].sort((a, b) => a - b));
        expect(new Set(order).size).toBe(6);
        expect(minutesOf(day.KibleSaati)).toBeGreaterThan(minutesOf(day.Gunes));
        expect(minutesOf(day.KibleSaati)).toBeLessThan(minutesOf(day.Ogle));
      }
    });

    it("gives a district its own times, not its province centre's", async () => {
      const districts = await getRows(service, 'ilceler/503');
      const idOf = (name: string) => String(districts.find((row) => row.IlceAdi === name)?.IlceID);
      const day = async (name: string) =>
        (await getRows(service, `vakitler/${idOf(name)}?from=2026-12-20&days=1`))[0];
      const [agri, doguBayazit] = [await day('AĞRI'), await day('DOĞUBAYAZIT')];
      // a degree further east: the sun crosses the meridian four minutes earlier
      expect(minutesOf(agri.Ogle) - minutesOf(doguBayazit.Ogle)).toBe(4);
      expect(doguBayazit.GreenwichOrtalamaZamani).toBe(3);
    });

    it("starts a place's days on its own date: New York's at 20:00 there", async () => {
      // 20:00 in New York is already 04:00 of the next day in Türkiye.
      const local = await startService({ startDate: new Date('2026-12-20T20:00:00-05:00') });
      try {
        const [newYork] = await getRows(local, 'vakitler/9301');
        expect(newYork).toMatchObject({
          MiladiTarihKisa: '20.12.2026',
          GreenwichOrtalamaZamani: -5,
        });
        const [adana] = await getRows(local, 'vakitler/9146');
        expect(adana).toMatchObject({ MiladiTarihKisa: '21.12.2026', GreenwichOrtalamaZamani: 3 });
      } finally {
        await local.close();
      }
    });

    it('leaves the qibla time empty where the sun never stands in that direction', async () => {
      // New York's qibla lies north-east; in December the sun rises south of east.
      const local = await startService({ startDate: new Date(2026, 11, 20) });
      try {
        const [first] = await getRows(local, 'vakitler/9301');
        expect(first.KibleSaati).toBe('');
        expect(first.GreenwichOrtalamaZamani).toBe(-5);
      } finally {
        await local.close();
      }
    });
  });

  describe('nearest district', () => {
    it.each([
      ['40.9903', '29.03', 'TÜRKİYE', 'İSTANBUL', 'KADIKÖY'],
      ['37.035', '27.43', 'TÜRKİYE', 'MUĞLA', 'BODRUM'],
      ['39.547', '44.08', 'TÜRKİYE', 'AĞRI', 'DOĞUBAYAZIT'],
      ['39.9208', '32.8541', 'TÜRKİYE', 'ANKARA', 'ANKARA'],
      ['50.9413', '6.9583', 'ALMANYA', 'KUZEY REN-VESTFALYA', 'KÖLN'],
      ['35.3364', '33.3199', 'KUZEY KIBRIS', 'GİRNE', 'GİRNE'],
      ['-33.8688', '151.2093', 'AVUSTRALYA', 'YENİ GÜNEY GALLER', 'SYDNEY'],
      // the nearest district of the point's own country, whose clock the phone keeps
      ['40.8457', '25.8739', 'YUNANİSTAN', 'DOĞU MAKEDONYA VE TRAKYA', 'DEDEAĞAÇ'],
      ['41.1224', '25.4066', 'YUNANİSTAN', 'DOĞU MAKEDONYA VE TRAKYA', 'GÜMÜLCİNE'],
      ['41.1349', '24.888', 'YUNANİSTAN', 'DOĞU MAKEDONYA VE TRAKYA', 'İSKEÇE'],
      // on the Greek bank of the Meriç, ENEZ (an hour ahead in winter) lies nearer
      ['40.80', '26.02', 'YUNANİSTAN', 'DOĞU MAKEDONYA VE TRAKYA', 'DEDEAĞAÇ'],
      ['41.6771', '26.5557', 'TÜRKİYE', 'EDİRNE', 'EDİRNE'],
      ['40.7260', '26.0860', 'TÜRKİYE', 'EDİRNE', 'ENEZ'],
      // at sea, on no district's clock: the nearest of any country
      ['34.0', '29.0', 'TÜRKİYE', 'ANTALYA', 'KAŞ'],
    ])('answers %s, %s with %s / %s / %s', async (lat, lon, country, city, district) => {
      const { status, text } = await get(service, `yakin?enlem=${lat}&boylam=${lon}`);
      expect(status).toBe(200);
      const answer = JSON.parse(text) as Row;
      expect(answer).toMatchObject({ UlkeAdi: country, SehirAdi: city, IlceAdi: district });
      // the ids are those of the lists, so the pickers can be set from them
      const cities = await getRows(service, `sehirler/${String(answer.UlkeID)}`);
      expect(cities.find((row) => row.SehirID === answer.SehirID)?.SehirAdi).toBe(city);
      const districts = await getRows(service, `ilceler/${String(answer.SehirID)}`);
      expect(districts.find((row) => row.IlceID === answer.IlceID)?.IlceAdi).toBe(district);
    });

    const LAT = '"enlem" -90 ile 90 arasında bir ondalık sayı olmalıdır (ör. 40.99).';
    const LON = '"boylam" -180 ile 180 arasında bir ondalık sayı olmalıdır (ör. 29.03).';
    const MISSING = '"enlem" ve "boylam" birlikte verilmelidir (ör. enlem=40.99&boylam=29.03).';
    it.each([
      ['', MISSING],
      ['enlem=40.99', MISSING],
      ['boylam=29.03', MISSING],
      ['enlem=91&boylam=29', LAT],
      ['enlem=-90.5&boylam=29', LAT],
      ['enlem=abc&boylam=29', LAT],
      ['enlem=&boylam=29', LAT],
      ['enlem=40,99&boylam=29', LAT],
      ['enlem=NaN&boylam=29', LAT],
      ['enlem=1e1&boylam=29', LAT],
      ['enlem=40&boylam=180.01', LON],
      ['enlem=40&boylam=Infinity', LON],
      ['enlem=40&enlem=41&boylam=29', 'Her sorgu parametresi en fazla bir kez verilebilir.'],
      ['lat=40&lon=29', 'Yalnızca "enlem" ve "boylam" sorgu parametreleri kullanılabilir.'],
    ])('refuses ?%s with 400 and a Turkish detail', async (query, detail) => {
      const { status, headers, text } = await get(service, `yakin?${query}`);
      expect(status).toBe(400);
      expect(headers.get('content-type')).toBe(JSON_TYPE);
      expect(JSON.parse(text)).toEqual({ title: 'Geçersiz konum.', detail });
    });
  });

  describe('headers', () => {
    it.each([
      ['a list', 'ulkeler', 200],
      ['an unknown id', 'sehirler/0', 404],
    ])('sends CORS and CORP headers with %s', async (_case, path, status) => {
      const response = await get(service, path, {
        headers: { 'Accept-Language': 'tr', Origin: 'http://localhost:8081' },
      });
      expect(response.status).toBe(status);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    });

    it('answers a preflight with 204 and allows the Accept-Language header', async () => {
      const response = await get(service, 'vakitler/9146', {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'accept-language',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('access-control-allow-headers')).toMatch(/Accept-Language/);
      expect(response.headers.get('access-control-allow-methods')).toMatch(/GET/);
    });

    it('logs the exact path and the headers of each request', async () => {
      await get(service, 'sehirler/1', { headers: { 'Accept-Language': 'en' } });
      expect(service.requests).toMatchObject([
        { method: 'GET', path: '/sehirler/1', headers: { 'accept-language': 'en' } },
      ]);
    });

    it('keeps only the latest 1,000 requests in its log', async () => {
      // Sent in parallel batches: one after another they would take seconds on a busy machine.
      for (let batch = 0; batch < 10; batch += 1) {
        await Promise.all(
          Array.from({ length: 100 }, () => get(service, 'ulkeler?early', { method: 'OPTIONS' })),
        );
      }
      await get(service, 'ulkeler?last', { method: 'OPTIONS' });
      const paths = service.requests.map((request) => request.path);
      expect([paths.length, paths.filter((path) => path === '/ulkeler?early').length]).toEqual([
        1000, 999,
      ]);
      expect(paths[999]).toBe('/ulkeler?last');
    });

    it('refuses other methods with 405', async () => {
      const response = await get(service, 'ulkeler', { method: 'POST', body: '{}' });
      expect(response.status).toBe(405);
      expect(response.headers.get('allow')).toBe('GET, HEAD, OPTIONS');
    });
  });

  describe('welcome animation', () => {
    it('serves the animation file as JSON, and 404 while there is none', async () => {
      const folder = mkdtempSync(join(tmpdir(), 'sorvane-animation-'));
      const file = join(folder, 'welcome.json');
      const local = await startService({ welcomeAnimationPath: file });
      try {
        const missing = await get(local, 'animations/welcome.json');
        expect(missing.status).toBe(404);
        expect(missing.headers.get('content-type')).toBe(JSON_TYPE);
        writeFileSync(file, '{"v":"5.7.4","layers":[]}');
        const present = await get(local, 'animations/welcome.json');
        expect(present).toMatchObject({ status: 200, text: '{"v":"5.7.4","layers":[]}' });
        expect(present.headers.get('content-type')).toBe(JSON_TYPE);
        expect(present.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
      } finally {
        await local.close();
      }
    });
  });

  describe('fault switches', () => {
    it.each([
      [
        'a status with a JSON body',
        { status: 404, body: { title: 'Kayıt yok' } },
        404,
        JSON_TYPE,
        '{"title":"Kayıt yok"}',
      ],
      [
        'a status with a text body of its own type',
        { status: 503, body: 'Bakımdayız', contentType: 'text/plain; charset=utf-8' },
        503,
        'text/plain; charset=utf-8',
        'Bakımdayız',
      ],
      ['a status alone', { status: 401 }, 401, JSON_TYPE, ''],
      ['a body alone', { body: { UlkeAdi: 'TÜRKİYE' } }, 200, JSON_TYPE, '{"UlkeAdi":"TÜRKİYE"}'],
      ['a status that is no HTTP status', { status: 600, body: 'x' }, 600, JSON_TYPE, 'x'],
    ])('answers with %s, CORS headers included', async (_case, fault, status, type, text) => {
      service.setFault('/ulkeler', fault);
      const response = await get(service, 'ulkeler');
      expect(response).toMatchObject({ status, text });
      expect(response.headers.get('content-type')).toBe(type);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    });

    it('answers with headers of its own, such as a redirect’s Location', async () => {
      service.setFault('/vakitler/9146', { status: 302, headers: { Location: '/vakitler/9150' } });
      const response = await realFetch(new URL('vakitler/9146', service.url), {
        redirect: 'manual',
      });
      expect(response.status).toBe(302);
      expect(response.headers.get('location')).toBe('/vakitler/9150');
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
    });

    it('sends malformed JSON under a JSON content type', async () => {
      service.setFault('/vakitler/9146', { malformedJson: true });
      const response = await realFetch(new URL('vakitler/9146', service.url));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe(JSON_TYPE);
      await expect(response.json()).rejects.toMatchObject({ name: 'SyntaxError' });
    });

    it('drops the connection without an answer', async () => {
      service.setFault('/vakitler/9146', { dropConnection: true });
      await expect(realFetch(new URL('vakitler/9146', service.url))).rejects.toThrow(
        'fetch failed',
      );
      expect(service.requests.map((request) => request.path)).toEqual(['/vakitler/9146']);
    });

    it('applies only to its own path, and with "times" only so often', async () => {
      service.setFault('/ulkeler', { status: 500, times: 2 });
      const statuses = [];
      for (const path of ['ulkeler', 'ulkeler?x=1', 'sehirler/2', 'ulkeler']) {
        statuses.push((await get(service, path)).status);
      }
      expect(statuses).toEqual([500, 500, 200, 200]);
    });

    it('lets "*" fault every path that has no fault of its own', async () => {
      service.setFault('*', { status: 502 });
      service.setFault('/ulkeler', { status: 404, body: { title: 'Yok' } });
      expect((await get(service, 'sehirler/2')).status).toBe(502);
      expect((await get(service, 'ulkeler')).status).toBe(404);
      service.clearFaults('*');
      expect((await get(service, 'sehirler/2')).status).toBe(200);
    });

    it('delays an answer: a later request overtakes it, and it may carry a fault', async () => {
      service.setFault('/ulkeler', { delayMs: 400 });
      service.setFault('/sehirler/2', { delayMs: 400, status: 503 });
      const order: string[] = [];
      const delayed = get(service, 'ulkeler').then((answer) => {
        order.push('ulkeler');
        return answer;
      });
      const delayedFault = get(service, 'sehirler/2').then((answer) => {
        order.push('sehirler');
        return answer;
      });
      await get(service, 'ilceler/500');
      order.push('ilceler');
      const [answer, faulted] = await Promise.all([delayed, delayedFault]);
      expect(order[0]).toBe('ilceler');
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.text)).toContainEqual(expect.objectContaining({ UlkeID: '2' }));
      expect(faulted.status).toBe(503);
    });

    it('holds an answer until the test releases it, then answers as switched', async () => {
      service.setFault('/sehirler/2', { hold: true, status: 503, times: 1 });
      let answered = false;
      const held = get(service, 'sehirler/2').then((answer) => {
        answered = true;
        return answer;
      });
      await until(() => service.held > 0, 'the request to be held');
      // Another path answers meanwhile; the held one waits for the test's word.
      expect((await get(service, 'ulkeler')).status).toBe(200);
      expect(answered).toBe(false);
      expect(service.release()).toBe(1);
      expect((await held).status).toBe(503);
      expect((await get(service, 'sehirler/2')).status).toBe(200);
    });

    it('drops a connection after a delay, so a client can time out first', async () => {
      service.setFault('/ulkeler', { delayMs: 60_000, dropConnection: true });
      await expect(
        realFetch(new URL('ulkeler', service.url), { signal: AbortSignal.timeout(100) }),
      ).rejects.toMatchObject({ name: 'TimeoutError' });
    });

    it('answers a delayed request while a test fakes every timer', async () => {
      jest.useFakeTimers({ now: new Date(2026, 11, 20, 12) });
      try {
        service.setFault('/ulkeler', { delayMs: 50, status: 500 });
        expect((await get(service, 'ulkeler')).status).toBe(500);
      } finally {
        jest.useRealTimers();
      }
    });

    it.each([
      [{ stat: 500 }, /unknown fault switch "stat"/],
      [{ status: 99 }, /status/],
      [{ delayMs: -1 }, /delayMs/],
      [{ times: 0 }, /times/],
      [{ dropConnection: 'yes' }, /dropConnection/],
      [{ status: 302, headers: { Location: 1 } }, /headers/],
    ])('refuses the mistyped fault %j', (fault, message) => {
      expect(() => service.setFault('/ulkeler', fault as never)).toThrow(message);
    });

    it('closes with a delayed request still waiting', async () => {
      const local = await startService({ testControls: true });
      local.setFault('/ulkeler', { delayMs: 60_000 });
      const pending = realFetch(new URL('ulkeler', local.url));
      await until(() => local.requests.length > 0, 'the request to arrive');
      await local.close();
      await expect(pending).rejects.toThrow('fetch failed');
    });
  });
});
