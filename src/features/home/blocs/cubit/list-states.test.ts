import { AlertModel } from '@/features/app/common/models/alert-model';
import { AlertType } from '@/features/app/common/models/alert-type';
import { CityModel, CountryModel, DistrictModel, PrayerTimeModel } from '../../models';
import { CityState } from './city-state';
import { CountryState } from './country-state';
import { DistrictState } from './district-state';
import { PrayerTimeState } from './prayer-time-state';
import { SaveTimesState } from './save-times-state';

const day = (date: string) =>
  new PrayerTimeModel({
    fajr: '06:01',
    sunrise: '07:20',
    dhuhr: '12:35',
    dawn: '15:12',
    asr: '17:45',
    isha: '19:00',
    qiblaTime: '10:11',
    gregorianDateLong: `${date} long`,
    gregorianDateShort: date,
    hijriDateLong: 'hijri',
  });

const alert = new AlertModel({ message: 'x', type: AlertType.error });

// One row per holder state: how to build each variant, the list field and a sample element.
type AnyState = PrayerTimeState | SaveTimesState | CountryState | CityState | DistrictState;
interface Kind {
  name: string;
  field: string;
  initial: AnyState;
  loading: AnyState;
  loaded: (items: never[]) => AnyState;
  failed: (alert: AlertModel) => AnyState;
  items: () => readonly unknown[];
  list: (state: AnyState) => readonly unknown[];
}
const kinds: Kind[] = [
  {
    name: 'PrayerTimeState',
    field: 'times',
    initial: PrayerTimeState.initial,
    loading: PrayerTimeState.loading,
    loaded: (items) => PrayerTimeState.loaded(items),
    failed: (a) => PrayerTimeState.failed(a),
    items: () => [day('05.03.2024'), day('06.03.2024')],
    list: (s) => (s as PrayerTimeState).times,
  },
  {
    name: 'SaveTimesState',
    field: 'times',
    initial: SaveTimesState.initial,
    loading: SaveTimesState.loading,
    loaded: (items) => SaveTimesState.loaded(items),
    failed: (a) => SaveTimesState.failed(a),
    items: () => [day('05.03.2024'), day('06.03.2024')],
    list: (s) => (s as SaveTimesState).times,
  },
  {
    name: 'CountryState',
    field: 'countries',
    initial: CountryState.initial,
    loading: CountryState.loading,
    loaded: (items) => CountryState.loaded(items),
    failed: (a) => CountryState.failed(a),
    items: () => [new CountryModel('TÜRKİYE', '2'), new CountryModel('ALMANYA', '13')],
    list: (s) => (s as CountryState).countries,
  },
  {
    name: 'CityState',
    field: 'cities',
    initial: CityState.initial,
    loading: CityState.loading,
    loaded: (items) => CityState.loaded(items),
    failed: (a) => CityState.failed(a),
    items: () => [new CityModel('ADANA', '500'), new CityModel('ANKARA', '506')],
    list: (s) => (s as CityState).cities,
  },
  {
    name: 'DistrictState',
    field: 'districts',
    initial: DistrictState.initial,
    loading: DistrictState.loading,
    loaded: (items) => DistrictState.loaded(items),
    failed: (a) => DistrictState.failed(a),
    items: () => [new DistrictModel('ADANA', '9146'), new DistrictModel('ALADAĞ', '9147')],
    list: (s) => (s as DistrictState).districts,
  },
];

describe.each(kinds)('$name', (kind) => {
  const items = kind.items() as never[];

  it('writes the exact text forms', () => {
    expect(kind.initial.toString()).toBe(`${kind.name}.initial()`);
    expect(kind.loading.toString()).toBe(`${kind.name}.loading()`);
    expect(kind.loaded([]).toString()).toBe(`${kind.name}.loaded(${kind.field}: [])`);
    expect(kind.loaded(items).toString()).toBe(
      `${kind.name}.loaded(${kind.field}: [${String(items[0])}, ${String(items[1])}])`,
    );
    expect(kind.failed(alert).toString()).toBe(`${kind.name}.failed(alert: ${alert.toString()})`);
  });

  it('compares by variant, list (length, elements, order) and alert, with matching hashes', () => {
    const same = kind.items() as never[];
    expect(kind.loaded(items).equals(kind.loaded(same))).toBe(true);
    expect(kind.loaded(items).hashCode).toBe(kind.loaded(same).hashCode);
    expect(kind.loaded(items).equals(kind.loaded([...same].reverse()))).toBe(false);
    expect(kind.loaded(items).equals(kind.loaded(same.slice(0, 1)))).toBe(false);
    expect(kind.loaded([]).equals(kind.loading)).toBe(false);
    expect(kind.initial.equals(kind.loading)).toBe(false);
    const sameAlert = new AlertModel({ message: 'x', type: AlertType.error });
    expect(kind.failed(alert).equals(kind.failed(sameAlert))).toBe(true);
    expect(kind.failed(alert).hashCode).toBe(kind.failed(sameAlert).hashCode);
    const withCode = new AlertModel({ message: 'x', type: AlertType.error, code: 404 });
    expect(kind.failed(alert).equals(kind.failed(withCode))).toBe(false);
    expect(kind.failed(alert).equals(kind.loaded([]))).toBe(false);
  });

  it('exposes a read-only copy of the list and the alert of a failure only', () => {
    const source = kind.items() as never[];
    const state = kind.loaded(source);
    source.pop();
    expect(kind.list(state)).toHaveLength(2);
    expect(() => (kind.list(state) as unknown[]).push(items[0])).toThrow(TypeError);
    expect(state.alert).toBeNull();
    expect(kind.list(kind.failed(alert))).toEqual([]);
    expect(kind.failed(alert).alert).toBe(alert);
    expect(state.variant).toBe('loaded');
  });
});

it('never counts states of two different holders as equal', () => {
  const days = [day('05.03.2024')];
  expect(PrayerTimeState.loaded(days).equals(SaveTimesState.loaded(days))).toBe(false);
  expect(PrayerTimeState.initial.equals(SaveTimesState.initial)).toBe(false);
});
