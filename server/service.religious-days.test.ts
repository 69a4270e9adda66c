import { realFetch } from './test-support/real-fetch';
import { startService } from './service';

type Service = Awaited<ReturnType<typeof startService>>;
type ReligiousDay = { Tarih: string; Ad: string };

const NAMES = [
  'Üç Ayların Başlangıcı',
  'Regaip Kandili',
  'Miraç Kandili',
  'Berat Kandili',
  'Ramazan Başlangıcı',
  'Kadir Gecesi',
  'Ramazan Bayramı Arefesi',
  'Ramazan Bayramı 1. Gün',
  'Ramazan Bayramı 2. Gün',
  'Ramazan Bayramı 3. Gün',
  'Kurban Bayramı Arefesi',
  'Kurban Bayramı 1. Gün',
  'Kurban Bayramı 2. Gün',
  'Kurban Bayramı 3. Gün',
  'Kurban Bayramı 4. Gün',
  'Hicri Yılbaşı',
  'Aşure Günü',
  'Mevlid Kandili',
];
const isoOf = (tarih: string) => tarih.split('.').reverse().join('-');

// The official lists of religious days (Diyanet İşleri Başkanlığı), as the national press
// reprinted them; the README names the pages. 2023's reprint is partial.
const OFFICIAL: Record<number, string> = {
  2021: `13.02 Üç Ayların Başlangıcı, 18.02 Regaip Kandili, 10.03 Miraç Kandili,
    27.03 Berat Kandili, 13.04 Ramazan Başlangıcı, 08.05 Kadir Gecesi,
    12.05 Ramazan Bayramı Arefesi, 13.05 Ramazan Bayramı 1. Gün, 14.05 Ramazan Bayramı 2. Gün,
    15.05 Ramazan Bayramı 3. Gün, 19.07 Kurban Bayramı Arefesi, 20.07 Kurban Bayramı 1. Gün,
    21.07 Kurban Bayramı 2. Gün, 22.07 Kurban Bayramı 3. Gün, 23.07 Kurban Bayramı 4. Gün,
    09.08 Hicri Yılbaşı, 18.08 Aşure Günü, 17.10 Mevlid Kandili`,
  2023: `06.03 Berat Kandili, 23.03 Ramazan Başlangıcı, 17.04 Kadir Gecesi,
    20.04 Ramazan Bayramı Arefesi, 21.04 Ramazan Bayramı 1. Gün, 22.04 Ramazan Bayramı 2. Gün,
    23.04 Ramazan Bayramı 3. Gün, 27.06 Kurban Bayramı Arefesi, 28.06 Kurban Bayramı 1. Gün,
    19.07 Hicri Yılbaşı, 28.07 Aşure Günü, 26.09 Mevlid Kandili`,
  2024: `11.01 Regaip Kandili, 12.01 Üç Ayların Başlangıcı, 06.02 Miraç Kandili,
    24.02 Berat Kandili, 11.03 Ramazan Başlangıcı, 05.04 Kadir Gecesi,
    09.04 Ramazan Bayramı Arefesi, 10.04 Ramazan Bayramı 1. Gün, 11.04 Ramazan Bayramı 2. Gün,
    12.04 Ramazan Bayramı 3. Gün, 15.06 Kurban Bayramı Arefesi, 16.06 Kurban Bayramı 1. Gün,
    17.06 Kurban Bayramı 2. Gün, 18.06 Kurban Bayramı 3. Gün, 19.06 Kurban Bayramı 4. Gün,
    07.07 Hicri Yılbaşı, 16.07 Aşure Günü, 14.09 Mevlid Kandili`,
  2025: `01.01 Üç Ayların Başlangıcı, 02.01 Regaip Kandili, 26.01 Miraç Kandili,
    13.02 Berat Kandili, 01.03 Ramazan Başlangıcı, 26.03 Kadir Gecesi,
    29.03 Ramazan Bayramı Arefesi, 30.03 Ramazan Bayramı 1. Gün, 31.03 Ramazan Bayramı 2. Gün,
    01.04 Ramazan Bayramı 3. Gün, 05.06 Kurban Bayramı Arefesi, 06.06 Kurban Bayramı 1. Gün,
    07.06 Kurban Bayramı 2. Gün, 08.06 Kurban Bayramı 3. Gün, 09.06 Kurban Bayramı 4. Gün,
    26.06 Hicri Yılbaşı, 05.07 Aşure Günü, 03.09 Mevlid Kandili,
    21.12 Üç Ayların Başlangıcı, 25.12 Regaip Kandili`,
  2026: `15.01 Miraç Kandili, 02.02 Berat Kandili, 19.02 Ramazan Başlangıcı, 16.03 Kadir Gecesi,
    19.03 Ramazan Bayramı Arefesi, 20.03 Ramazan Bayramı 1. Gün, 21.03 Ramazan Bayramı 2. Gün,
    22.03 Ramazan Bayramı 3. Gün, 26.05 Kurban Bayramı Arefesi, 27.05 Kurban Bayramı 1. Gün,
    28.05 Kurban Bayramı 2. Gün, 29.05 Kurban Bayramı 3. Gün, 30.05 Kurban Bayramı 4. Gün,
    16.06 Hicri Yılbaşı, 25.06 Aşure Günü, 24.08 Mevlid Kandili,
    10.12 Üç Ayların Başlangıcı, 10.12 Regaip Kandili`,
};
const COMPLETE = new Set([2021, 2024, 2025, 2026]);

const officialDays = (year: number): ReligiousDay[] =>
  OFFICIAL[year].split(',').map((entry) => {
    const [, dayMonth, name] = /^\s*(\d{2}\.\d{2}) (.+)$/.exec(entry) ?? [];
    return { Tarih: `${dayMonth}.${year}`, Ad: name };
  });

// The Hijri date (month.day) each day is named after; a kandil's is that of the next day.
const HIJRI_DATE_OF: Record<string, { month: number; days: number[]; evening?: true }> = {
  'Üç Ayların Başlangıcı': { month: 7, days: [1] },
  'Regaip Kandili': { month: 7, days: [1, 2, 3, 4, 5, 6, 7], evening: true },
  'Miraç Kandili': { month: 7, days: [27], evening: true },
  'Berat Kandili': { month: 8, days: [15], evening: true },
  'Ramazan Başlangıcı': { month: 9, days: [1] },
  'Kadir Gecesi': { month: 9, days: [27], evening: true },
  'Ramazan Bayramı Arefesi': { month: 10, days: [1], evening: true },
  'Ramazan Bayramı 1. Gün': { month: 10, days: [1] },
  'Ramazan Bayramı 2. Gün': { month: 10, days: [2] },
  'Ramazan Bayramı 3. Gün': { month: 10, days: [3] },
  'Kurban Bayramı Arefesi': { month: 12, days: [9] },
  'Kurban Bayramı 1. Gün': { month: 12, days: [10] },
  'Kurban Bayramı 2. Gün': { month: 12, days: [11] },
  'Kurban Bayramı 3. Gün': { month: 12, days: [12] },
  'Kurban Bayramı 4. Gün': { month: 12, days: [13] },
  'Hicri Yılbaşı': { month: 1, days: [1] },
  'Aşure Günü': { month: 1, days: [10] },
  'Mevlid Kandili': { month: 3, days: [12], evening: true },
};

describe('GET /dini-gunler', () => {
  let service: Service;
  beforeAll(async () => {
    service = await startService({ rateLimit: null });
  });
  afterAll(() => service.close());

  async function get(path: string) {
    const response = await realFetch(new URL(path, service.url));
    return { status: response.status, body: (await response.json()) as unknown };
  }

  it.each([2026, 2027, 1900, 2100])(
    'answers %i with its days in date order, all inside the year',
    async (year) => {
      const { status, body } = await get(`dini-gunler?yil=${year}`);
      expect(status).toBe(200);
      const days = body as ReligiousDay[];
      for (const day of days) {
        expect(Object.keys(day).sort()).toEqual(['Ad', 'Tarih']);
        expect(day.Tarih).toMatch(new RegExp(`^\\d{2}\\.\\d{2}\\.${year}$`));
      }
      const dates = days.map((day) => isoOf(day.Tarih));
      expect(dates).toEqual([...dates].sort());
      // A Gregorian year is longer than a Hijri one: every day comes at least once.
      expect(new Set(days.map((day) => day.Ad))).toEqual(new Set(NAMES));
    },
  );

  it.each(Object.keys(OFFICIAL).map(Number))(
    'gives the religious days of %i as the official list does',
    async (year) => {
      const { status, body } = await get(`dini-gunler?yil=${year}`);
      expect(status).toBe(200);
      if (COMPLETE.has(year)) expect(body).toEqual(officialDays(year));
      else expect(body).toEqual(expect.arrayContaining(officialDays(year)));
    },
  );

  // The days' Hijri dates as the prayer times of those days write them (HicriTarihKisa), and a
  // Regaip Kandili the evening before a Friday ("... Cuma").
  it.each([2026, 2027])(
    'names each day of %i after the Hijri date the day answers give',
    async (year) => {
      const days = (await get(`dini-gunler?yil=${year}`)).body as ReligiousDay[];
      const response = await realFetch(
        new URL(`vakitler/9146?from=${year}-01-01&days=366`, service.url),
      );
      const answers = (await response.json()) as Record<string, string>[];
      const byDate = new Map(answers.map((answer, index) => [answer.MiladiTarihKisa, index]));
      for (const { Tarih, Ad } of days) {
        const rule = HIJRI_DATE_OF[Ad];
        const index = (byDate.get(Tarih) ?? NaN) + (rule.evening ? 1 : 0);
        const [hijriDay, hijriMonth] = answers[index].HicriTarihKisa.split('.').map(Number);
        expect({ Ad, month: hijriMonth, day: rule.days.includes(hijriDay) }).toEqual({
          Ad,
          month: rule.month,
          day: true,
        });
        if (Ad === 'Regaip Kandili') expect(answers[index].MiladiTarihUzun).toMatch(/ Cuma$/);
      }
    },
  );

  it.each([
    ['dini-gunler', '"yil" 1900 ile 2100 arasında bir yıl olmalıdır (ör. 2027).'],
    ['dini-gunler?yil=1899', '"yil" 1900 ile 2100 arasında bir yıl olmalıdır (ör. 2027).'],
    ['dini-gunler?yil=2101', '"yil" 1900 ile 2100 arasında bir yıl olmalıdır (ör. 2027).'],
    ['dini-gunler?yil=27', '"yil" 1900 ile 2100 arasında bir yıl olmalıdır (ör. 2027).'],
    ['dini-gunler?yil=2027.0', '"yil" 1900 ile 2100 arasında bir yıl olmalıdır (ör. 2027).'],
    ['dini-gunler?yil=', '"yil" 1900 ile 2100 arasında bir yıl olmalıdır (ör. 2027).'],
    ['dini-gunler?yil=2026&yil=2027', 'Her sorgu parametresi en fazla bir kez verilebilir.'],
    ['dini-gunler?yil=2026&from=2026-01-01', 'Yalnızca "yil" sorgu parametresi kullanılabilir.'],
  ])('refuses %s with 400 and a Turkish detail', async (path, detail) => {
    expect(await get(path)).toEqual({ status: 400, body: { title: 'Geçersiz yıl.', detail } });
  });
});
