import { DecodingError } from '@/features/app/utils/value/decoding-error';
import { PrayerTimeModel } from './prayer-time-model';

/** A day object as the service sends it: the thirteen keys we read and an extra one we do not. */
const serviceDay = {
  Imsak: '05:30',
  Gunes: '07:00',
  Ogle: '12:30',
  Ikindi: '15:12',
  Aksam: '17:45',
  Yatsi: '19:35',
  KibleSaati: '10:41',
  MiladiTarihUzun: '5 Mart 2024 Salı',
  MiladiTarihKisa: '05.03.2024',
  HicriTarihUzun: '24 Şaban 1445',
  GreenwichOrtalamaZamani: 3,
  Enlem: 36.9862,
  Boylam: 35.3253,
  AyinSekliURL: 'https://example.com/ay.png',
};

const KEYS = [
  'Imsak',
  'Gunes',
  'Ogle',
  'Ikindi',
  'Aksam',
  'Yatsi',
  'KibleSaati',
  'MiladiTarihUzun',
  'MiladiTarihKisa',
  'HicriTarihUzun',
  'districtId',
  'districtName',
  'GreenwichOrtalamaZamani',
  'Enlem',
  'Boylam',
];

const fresh = PrayerTimeModel.fromJson(serviceDay);
const stored = fresh.copyWith({ districtId: '9146', districtName: 'ADANA' });

describe('PrayerTimeModel JSON', () => {
  it('reads a service day: the district fields are absent, dawn is İkindi and asr is Akşam', () => {
    expect(fresh.dawn).toBe('15:12');
    expect(fresh.asr).toBe('17:45');
    expect(fresh.districtId).toBeNull();
    expect(fresh.districtName).toBeNull();
  });

  it('writes exactly the fifteen keys in order, absent fields as null', () => {
    const json = fresh.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({
      Ikindi: '15:12',
      districtId: null,
      districtName: null,
      GreenwichOrtalamaZamani: 3,
      Enlem: 36.9862,
    });
  });

  it.each([
    { given: 3, read: 3 },
    { given: 5.75, read: 5.75 },
    { given: -12, read: -12 },
    { given: null, read: null },
    { given: undefined, read: null },
  ])('reads the UTC offset $given as $read', ({ given, read }) => {
    expect(
      PrayerTimeModel.fromJson({ ...serviceDay, GreenwichOrtalamaZamani: given }).utcOffsetHours,
    ).toBe(read);
  });

  it.each([
    { given: { Enlem: -33.9249, Boylam: 18.4241 }, read: [-33.9249, 18.4241] },
    { given: { Enlem: 90, Boylam: -180 }, read: [90, -180] },
    { given: { Enlem: null, Boylam: undefined }, read: [null, null] },
  ])("reads the seat's position $given as $read", ({ given, read }) => {
    const day = PrayerTimeModel.fromJson({ ...serviceDay, ...given });
    expect([day.latitude, day.longitude]).toEqual(read);
  });

  it.each([
    { name: 'a fresh day', record: fresh, extra: {} },
    { name: 'a stored day', record: stored, extra: {} },
    { name: 'a database row with its "id"', record: stored, extra: { id: 4 } },
  ])('reads back what it wrote: $name', ({ record, extra }) => {
    const back = PrayerTimeModel.fromJson({ ...record.toJson(), ...extra });
    expect(back.equals(record)).toBe(true);
    expect(back.hashCode).toBe(record.hashCode);
  });

  it.each([
    { problem: 'a missing required key', change: { Yatsi: undefined } },
    { problem: 'a null required value', change: { MiladiTarihKisa: null } },
    { problem: 'a number for a time', change: { Imsak: 530 } },
    { problem: 'a number for the district id', change: { districtId: 9146 } },
    { problem: 'text for the UTC offset', change: { GreenwichOrtalamaZamani: '3' } },
    { problem: 'an offset no clock has', change: { GreenwichOrtalamaZamani: 15 } },
    { problem: 'text for the latitude', change: { Enlem: '36.9862' } },
    { problem: 'a latitude beyond the pole', change: { Enlem: 90.5 } },
    { problem: 'a longitude no place has', change: { Boylam: -181 } },
  ])('fails to decode $problem', ({ change }) => {
    expect(() => PrayerTimeModel.fromJson({ ...serviceDay, ...change })).toThrow(DecodingError);
  });

  it.each([null, [], '05.03.2024', 5])('fails to decode %p, which is no object', (value) => {
    expect(() => PrayerTimeModel.fromJson(value)).toThrow(DecodingError);
  });
});

describe('PrayerTimeModel copyWith', () => {
  it.each([
    { given: { districtId: '1' }, id: '1', name: 'ADANA' },
    { given: { districtName: 'SEYHAN' }, id: '9146', name: 'SEYHAN' },
    { given: { districtName: null }, id: '9146', name: null },
    { given: { districtId: null, districtName: null }, id: null, name: null },
    { given: {}, id: '9146', name: 'ADANA' },
    { given: { districtId: undefined }, id: '9146', name: 'ADANA' },
  ])('$given gives id $id and name $name', ({ given, id, name }) => {
    const copy = stored.copyWith(given);
    expect([copy.districtId, copy.districtName]).toEqual([id, name]);
    expect(copy.toJson()).toMatchObject({ ...fresh.toJson(), districtId: id, districtName: name });
  });
});

describe('PrayerTimeModel equality and text', () => {
  it('is equal, with the same hash, when built from the same object', () => {
    const again = PrayerTimeModel.fromJson(serviceDay);
    expect(again).not.toBe(fresh);
    expect(again.equals(fresh)).toBe(true);
    expect(again.hashCode).toBe(fresh.hashCode);
  });

  it.each(KEYS)('differs when only "%s" differs', (key) => {
    const value = ['GreenwichOrtalamaZamani', 'Enlem', 'Boylam'].includes(key) ? 2 : 'other';
    const other = PrayerTimeModel.fromJson({ ...stored.toJson(), [key]: value });
    expect(other.equals(stored)).toBe(false);
    expect(stored.equals(other)).toBe(false);
  });

  it('differs between an absent and a present district name, and from a plain object', () => {
    const named = fresh.copyWith({ districtName: 'ADANA' });
    expect(named.equals(fresh)).toBe(false);
    expect(fresh.equals({ ...fresh })).toBe(false);
  });

  it('prints every field, an absent one as null', () => {
    expect(fresh.toString()).toBe(
      'PrayerTimeModel(fajr: 05:30, sunrise: 07:00, dhuhr: 12:30, dawn: 15:12, asr: 17:45, ' +
        'isha: 19:35, qiblaTime: 10:41, gregorianDateLong: 5 Mart 2024 Salı, ' +
        'gregorianDateShort: 05.03.2024, hijriDateLong: 24 Şaban 1445, districtId: null, ' +
        'districtName: null, utcOffsetHours: 3, latitude: 36.9862, longitude: 35.3253)',
    );
    expect(stored.toString()).toMatch(
      /, districtId: 9146, districtName: ADANA, utcOffsetHours: 3, latitude: 36.9862, longitude: 35.3253\)$/,
    );
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(fresh)).toBe(true);
  });
});
