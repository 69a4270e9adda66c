import type {
  CityCubit,
  CityState,
  CountryCubit,
  CountryState,
  DistrictCubit,
  DistrictState,
} from '@/features/home/blocs/cubit';
import { LatestRequest } from '@/features/home/blocs/cubit/latest-request';
import type {
  CityModel,
  CountryModel,
  DistrictModel,
  UserRegionModel,
} from '@/features/home/models';
import type { ValueObject } from '@/features/app/utils/value/hash';
import { LOCATION_NOT_FOUND_MESSAGE, type LocateOutcome } from './locate-region';
import {
  isComplete,
  NO_SELECTION,
  sameSelection,
  selectionOf,
  type CompleteSelection,
  type LocationSelection,
} from './location-selection';

/** What the flow asks of a view that shows the three pickers. */
export interface PickerFlowView {
  /** The three choices changed; the pickers show them. */
  setSelection(selection: LocationSelection): void;
  /** "Konumumu kullan" is looking for the device's region. */
  setLocating(locating: boolean): void;
  /** Why the region could not be found, or null. */
  setLocationMessage(message: string | null): void;
  /** A save of the choice has started or ended. */
  setSaving?(saving: boolean): void;
}

export interface PickerHolders {
  readonly countryCubit: CountryCubit;
  readonly cityCubit: CityCubit;
  readonly districtCubit: DistrictCubit;
}

export interface PickerFlowOptions {
  /** The country chosen when the country list arrives, given the one chosen so far. */
  countryOf(countries: readonly CountryModel[], current: CountryModel | null): CountryModel | null;
  /** The device's region, or what to tell the user instead ("Konumumu kullan"). */
  locate(): Promise<LocateOutcome>;
}

/**
 * The three-picker chain of the onboarding's location page and of the change-location sheet:
 * a country asks for its cities, a city for its districts, and a list that arrives chooses its
 * first item (or the one "Konumumu kullan" found). A choice by hand wins over a look-up still
 * running, and over a region read later. Also holds whether a save of the choice is running.
 */
export class PickerFlow {
  private current: LocationSelection = NO_SELECTION;
  /** Whether a choice has been made (by hand or by a list), so a late stored region is ignored. */
  private touched = false;
  /** The region "Konumumu kullan" found, until the lists have been walked down to it. */
  private located: UserRegionModel | null = null;
  private locating = false;
  /** A look-up is answered only while no choice by hand has come since it started. */
  private readonly lookUps = new LatestRequest();
  private saving = false;
  protected mounted = false;

  constructor(
    protected readonly holders: PickerHolders,
    private readonly view: PickerFlowView,
    private readonly options: PickerFlowOptions,
  ) {}

  get selection(): LocationSelection {
    return this.current;
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /** Marks the view as shown and follows the list holders; returns the function that stops. */
  mount(): () => void {
    this.mounted = true;
    const { countryCubit, cityCubit, districtCubit } = this.holders;
    const stops = [
      countryCubit.subscribe((state) => this.onCountryState(state)),
      cityCubit.subscribe((state) => this.onCityState(state)),
      districtCubit.subscribe((state) => this.onDistrictState(state)),
    ];
    return () => {
      this.mounted = false;
      for (const stop of stops) stop();
    };
  }

  /** The stored region, read once the view is up: it stands unless a choice came first. */
  startFrom(region: UserRegionModel): void {
    if (this.touched) return;
    this.current = selectionOf(region);
    if (this.mounted) this.view.setSelection(this.current);
  }

  onCountryChanged(country: CountryModel): void {
    this.byHand();
    this.chooseCountry(country);
  }

  onCityChanged(city: CityModel): void {
    this.byHand();
    this.chooseCity(city);
  }

  onDistrictChanged(district: DistrictModel): void {
    this.byHand();
    this.select({ district });
  }

  /**
   * "Konumumu kullan": the device's region, found by the service, is walked down to as a choice
   * of the user would be (its country's cities, then its city's districts). Nothing is stored.
   */
  async useMyLocation(): Promise<void> {
    if (this.locating) return;
    const isLatest = this.lookUps.start();
    this.locating = true;
    this.view.setLocating(true);
    this.view.setLocationMessage(null);
    const outcome = await this.options.locate();
    this.locating = false;
    if (!this.mounted) return;
    this.view.setLocating(false);
    // The user chose meanwhile: that later, deliberate choice stands.
    if (!isLatest()) return;
    if ('message' in outcome) {
      this.view.setLocationMessage(outcome.message);
      return;
    }
    this.located = outcome.region;
    this.chooseCountry(outcome.region.country);
  }

  /**
   * Asks again for the first list that failed (countries, else cities, else districts): on a tap
   * of "Tekrar dene", and when the device is online again.
   */
  retryFailedList(): void {
    const { countryCubit, cityCubit, districtCubit } = this.holders;
    const { country, city } = this.current;
    if (countryCubit.state.isFailed) {
      countryCubit.getAndInsertCountries().catch((error: unknown) => countryCubit.addError(error));
    } else if (cityCubit.state.isFailed && country) {
      this.startCities(country.countryId);
    } else if (districtCubit.state.isFailed && city) {
      this.startDistricts(city.cityId);
    }
  }

  /** Starts a save of the complete choice; null while one runs or a choice is missing. */
  beginSave(): CompleteSelection | null {
    const chosen = this.current;
    if (this.saving || !isComplete(chosen)) return null;
    this.setSaving(true);
    return chosen;
  }

  /** The save has ended without leaving the view: a new press may save again. */
  endSave(): void {
    this.setSaving(false);
  }

  /** Runs after each list state has been taken in. */
  protected afterListState(): void {}

  private onCountryState(state: CountryState): void {
    if (!state.isLoaded) return;
    const country = this.options.countryOf(state.countries, this.current.country);
    this.select({ country });
    if (country) {
      this.holders.districtCubit.setAsInitial();
      this.startCities(country.countryId);
    }
    this.afterListState();
  }

  private onCityState(state: CityState): void {
    if (state.isLoaded) {
      const city = this.arrived(state.cities, this.located?.city);
      if (city) this.chooseCity(city);
    }
    this.afterListState();
  }

  /** Any other state than a loaded list leaves no district chosen. */
  private onDistrictState(state: DistrictState): void {
    if (state.isLoaded) {
      const district = this.arrived(state.districts, this.located?.district);
      // The look-up's walk ends here.
      this.located = null;
      if (district) this.select({ district });
    } else {
      this.select({ district: null });
    }
    this.afterListState();
  }

  /**
   * What a list that arrives chooses: its first item, or the located one. A list that lacks the
   * located one chooses nothing and the user is told to choose from it.
   */
  private arrived<T extends ValueObject>(items: readonly T[], wanted: T | undefined): T | null {
    if (!wanted) return items[0] ?? null;
    const found = items.find((item) => wanted.equals(item)) ?? null;
    if (!found) {
      this.located = null;
      this.view.setLocationMessage(LOCATION_NOT_FOUND_MESSAGE);
    }
    return found;
  }

  /** A choice by hand: a look-up still running, and the region it found, give way to it. */
  private byHand(): void {
    this.located = null;
    this.lookUps.forgetRunning();
  }

  private chooseCountry(country: CountryModel): void {
    // The city and district of the country before must not be saved with this one.
    this.select({ country, city: null, district: null });
    this.holders.districtCubit.setAsInitial();
    this.startCities(country.countryId);
  }

  private chooseCity(city: CityModel): void {
    this.select({ city, district: null });
    this.startDistricts(city.cityId);
  }

  private select(change: Partial<LocationSelection>): void {
    const next = Object.freeze({ ...this.current, ...change });
    if (sameSelection(next, this.current)) return;
    this.current = next;
    this.touched = true;
    if (this.mounted) this.view.setSelection(next);
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
    if (this.mounted) this.view.setSaving?.(saving);
  }

  // The holders publish their own failures; one that escapes them is reported, not dropped.
  private startCities(countryId: string): void {
    const { cityCubit } = this.holders;
    cityCubit.getCities(countryId).catch((error: unknown) => cityCubit.addError(error));
  }

  private startDistricts(cityId: string): void {
    const { districtCubit } = this.holders;
    districtCubit.setAsInitial();
    districtCubit.getDistricts(cityId).catch((error: unknown) => districtCubit.addError(error));
  }
}
