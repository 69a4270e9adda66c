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
