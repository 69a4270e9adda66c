import { DecodingError } from '@/features/app/utils/value/decoding-error';
import { CityModel, CountryModel, DistrictModel } from './location-models';

const kinds: {
  kind: typeof CountryModel | typeof CityModel | typeof DistrictModel;
  json: Record<string, string>;
  text: string;
}[] = [
  {
    kind: CountryModel,
    json: { UlkeAdi: 'TÜRKİYE', UlkeID: '2' },
    text: 'CountryModel(countryName: TÜRKİYE, countryId: 2)',
  },
  {
    kind: CityModel,
    json: { SehirAdi: 'ADANA', SehirID: '500' },
    text: 'CityModel(cityName: ADANA, cityId: 500)',
  },
  {
    kind: DistrictModel,
    json: { IlceAdi: 'SEYHAN', IlceID: '9146' },
    text: 'DistrictModel(districtName: SEYHAN, districtId: 9146)',
  },
];

describe.each(kinds)('$kind.name', ({ kind, json, text }) => {
  const [nameKey, idKey] = Object.keys(json);

  it('reads both keys, ignores others, and writes them back name first', () => {
    const [name, id] = Object.values(json);
    const record = kind.fromJson({ extra: 1, [idKey]: id, [nameKey]: name });
    expect(Object.entries(record.toJson())).toEqual(Object.entries(json));
    expect(kind.fromJson(record.toJson()).equals(record)).toBe(true);
  });

  it('has its exact text form', () => {
    expect(kind.fromJson(json).toString()).toBe(text);
  });

  it('is equal with the same hash by value, and differs in either field', () => {
    const a = kind.fromJson(json);
    const b = kind.fromJson({ ...json });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(kind.fromJson({ ...json, [nameKey]: 'X' }))).toBe(false);
    expect(a.equals(kind.fromJson({ ...json, [idKey]: 'X' }))).toBe(false);
  });

  it.each([
    ['a number id', (j: object) => ({ ...j, [idKey]: 2 })],
    ['a missing name', (j: object) => ({ ...j, [nameKey]: undefined })],
    ['a null id', (j: object) => ({ ...j, [idKey]: null })],
  ])('fails to decode %s', (_problem, change) => {
    expect(() => kind.fromJson(change(json))).toThrow(DecodingError);
  });
});

it('does not take one kind of record for another with the same fields', () => {
  const city = new CityModel('ADANA', '500');
  const district = new DistrictModel('ADANA', '500');
  expect(city.equals(district)).toBe(false);
  expect(city.hashCode).not.toBe(district.hashCode);
});
