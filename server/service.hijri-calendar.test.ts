import { realFetch } from './test-support/real-fetch';
import { startService } from './service';

type Service = Awaited<ReturnType<typeof startService>>;

// Hijri dates the official lists of religious days give (the README names the pages): month
// starts, and the days a holiday names. Umm al-Qura began Ramazan 1447 a day early.
const OFFICIAL_HIJRI_DATES: [string, string][] = [
  ['2021-01-14', '1 Cemaziyelahir 1442'],
  ['2021-02-13', '1 Recep 1442'],
  ['2021-03-14', '1 Şaban 1442'],
  ['2021-04-13', '1 Ramazan 1442'],
  ['2021-05-12', '30 Ramazan 1442'],
  ['2021-05-13', '1 Şevval 1442'],
  ['2021-07-20', '10 Zilhicce 1442'],
  ['2021-08-09', '1 Muharrem 1443'],
  ['2023-03-23', '1 Ramazan 1444'],
  ['2023-04-21', '1 Şevval 1444'],
  ['2023-06-28', '10 Zilhicce 1444'],
  ['2023-07-19', '1 Muharrem 1445'],
  ['2024-01-12', '1 Recep 1445'],
  ['2024-02-11', '1 Şaban 1445'],
  ['2024-03-11', '1 Ramazan 1445'],
  ['2024-04-10', '1 Şevval 1445'],
  ['2024-06-16', '10 Zilhicce 1445'],
  ['2024-07-07', '1 Muharrem 1446'],
  ['2025-01-01', '1 Recep 1446'],
  ['2025-01-31', '1 Şaban 1446'],
  ['2025-03-01', '1 Ramazan 1446'],
  ['2025-03-29', '29 Ramazan 1446'],
  ['2025-03-30', '1 Şevval 1446'],
  ['2025-06-06', '10 Zilhicce 1446'],
  ['2025-06-26', '1 Muharrem 1447'],
  ['2025-12-21', '1 Recep 1447'],
  ['2026-01-15', '26 Recep 1447'],
  ['2026-02-02', '14 Şaban 1447'],
  ['2026-02-18', '30 Şaban 1447'],
  ['2026-02-19', '1 Ramazan 1447'],
  ['2026-03-19', '29 Ramazan 1447'],
  ['2026-03-20', '1 Şevval 1447'],
  ['2026-05-26', '9 Zilhicce 1447'],
  ['2026-06-16', '1 Muharrem 1448'],
  ['2026-08-24', '11 Rebiülevvel 1448'],
  ['2026-12-10', '1 Recep 1448'],
];

describe("Türkiye's Hijri calendar", () => {
  let service: Service;
  beforeAll(async () => {
    // Checked against published tables of past years: the window of start dates widened.
    service = await startService({ rateLimit: null, dayRangeDays: 80_000 });
  });
  afterAll(() => service.close());

  it.each(OFFICIAL_HIJRI_DATES)('writes %s as %s', async (date, hijri) => {
    const response = await realFetch(new URL(`vakitler/9146?from=${date}&days=1`, service.url));
    const [day] = (await response.json()) as Record<string, string>[];
    expect(day.HicriTarihUzun).toBe(hijri);
  });
});
