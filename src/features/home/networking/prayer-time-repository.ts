import { FetchResult } from '@/features/app/common/models/fetch-result';
import { exceptionHandler } from '@/features/app/utils/exceptions/exceptions';
import type { ApiClient } from '@/features/app/utils/modules/api-client/api-client';
import { DecodingError } from '@/features/app/utils/value/decoding-error';
import {
  CityModel,
  CountryModel,
  DistrictModel,
  PrayerTimeModel,
  ReligiousDayModel,
  UserRegionModel,
} from '../models';
import { pathSegment } from './path-segment';

/** How many days a download of a district's times asks for: a year, leap years included. */
const DAYS_ASKED = 366;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The local calendar date of `moment` as YYYY-MM-DD. */
function isoDate(moment: Date): string {
  return `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}

/** The calls of the prayer-times service; each comes back as a `FetchResult`, never throws. */
export class PrayerTimeRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getCountries(): Promise<FetchResult<CountryModel[]>> {
    return this.fetchList(
      () => 'ulkeler',
      (json) => CountryModel.fromJson(json),
    );
  }

  getCities(countryId: string): Promise<FetchResult<CityModel[]>> {
    return this.fetchList(
      () => `sehirler/${pathSegment(countryId)}`,
      (json) => CityModel.fromJson(json),
    );
  }

  getDistricts(cityId: string): Promise<FetchResult<DistrictModel[]>> {
    return this.fetchList(
      () => `ilceler/${pathSegment(cityId)}`,
      (json) => DistrictModel.fromJson(json),
    );
  }

  /**
   * The district's days from `today` on: a year is asked for; a service that gives fewer (the
   * plain 30) is taken at its word, and the stored days then reach as far as its answer.
   */
  getPrayerTimes(
    districtId: string,
    today: Date = new Date(),
  ): Promise<FetchResult<PrayerTimeModel[]>> {
    return this.fetchList(
      () => `vakitler/${pathSegment(districtId)}?from=${isoDate(today)}&days=${DAYS_ASKED}`,
      (json) => PrayerTimeModel.fromJson(json),
    );
  }

  /** The religious days of a Gregorian year, in date order (they are the same everywhere). */
  getReligiousDays(year: number): Promise<FetchResult<ReligiousDayModel[]>> {
    return this.fetchList(
      () => `dini-gunler?yil=${year}`,
      (json) => ReligiousDayModel.fromJson(json),
    );
  }

  /** The district nearest to a point, with its city and country, as the lists name them. */
  getNearestRegion(lat: number, lon: number): Promise<FetchResult<UserRegionModel>> {
    this.apiClient.changeBaseUrl();
    return exceptionHandler(async () => {
      const { data } = await this.apiClient.get(
        `yakin?enlem=${lat.toFixed(5)}&boylam=${lon.toFixed(5)}`,
      );
      return FetchResult.success(
        new UserRegionModel({
          country: CountryModel.fromJson(data),
          city: CityModel.fromJson(data),
          district: DistrictModel.fromJson(data),
        }),
      );
    });
  }

  /** GET of the path; the answer must be a JSON array, read element by element, all or nothing. */
  private fetchList<T>(
    path: () => string,
    read: (element: unknown) => T,
  ): Promise<FetchResult<T[]>> {
    this.apiClient.changeBaseUrl();
    return exceptionHandler(async () => {
      // Built inside the call, so an identifier that cannot be a path segment ends as an alert.
      const target = path();
      const body = (await this.apiClient.get(target)).data;
      if (!Array.isArray(body)) {
        throw new DecodingError(`${target}: expected a JSON array, got ${describe(body)}`);
      }
      return FetchResult.success(body.map((element: unknown) => read(element)));
    });
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  return typeof value === 'object' ? 'an object' : typeof value;
}
