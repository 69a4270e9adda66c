import {
  alertTranslations,
  pressedSaveMessageOf,
} from '@/features/app/common/presentation/alert-message';
import { SharedManager } from '@/features/app/utils/storage/shared-manager';
import type {
  CityCubit,
  CityState,
  CountryCubit,
  CountryState,
  DistrictCubit,
  DistrictState,
  SaveTimesCubit,
  SaveTimesState,
} from '@/features/home/blocs/cubit';
import {
  UserRegionModel,
  type CityModel,
  type CountryModel,
  type DistrictModel,
} from '@/features/home/models';
import { locatedOrFirst, type LocateOutcome } from './locate-region';
import { defaultCountryOf } from './on-boarding-pickers';

/**
 * Shown when the chosen region, or the preference that the onboarding is done, cannot be stored;
 * the user may press "Devam!" again.
 */
export const REGION_NOT_SAVED_MESSAGE = 'Seçtiğiniz bölge kaydedilemedi. Lütfen tekrar deneyin.';

/** Shown when "Devam!" is pressed before a district of the chosen city has been chosen. */
export const CHOOSE_DISTRICT_MESSAGE = 'Devam etmek için bir ilçe seçin.';

/** What the flow asks of the screen that shows it. */
export interface OnBoardingView {
  setOverlayShown(shown: boolean): void;
  /** A message about the last save, or null to show none. */
  setSaveMessage(message: string | null): void;
  /** Whether a press of "Devam!" waits for the districts to arrive (its button spins). */
  setWaitingForDistricts(waiting: boolean): void;
  goToHome(): void;
  /** "Konumumu kullan" is looking for the device's region. */
  setLocating(locating: boolean): void;
  /** Why the region could not be found, or null. */
  setLocationMessage(message: string | null): void;
  /** The region found for the device: a list that arrives shows its item chosen, if it has it. */
  setLocated(region: UserRegionModel): void;
}

export interface OnBoardingHolders {
  readonly countryCubit: CountryCubit;
  readonly cityCubit: CityCubit;
  readonly districtCubit: DistrictCubit;
  readonly saveTimesCubit: SaveTimesCubit;
}

/**
 * The onboarding screen's state: the three selections, set by the holders' lists and by the
 * pickers, the reload of a list that failed, and the save that stores them and has the
 * district's times downloaded. A new selection needs no render: the pickers show their own
 * choice. A district is chosen only from the loaded list of the chosen city.
 */
export class OnBoardingFlow {
  selectedCountry: CountryModel | null = null;
  selectedCity: CityModel | null = null;
  selectedDistrict: DistrictModel | null = null;
  private mounted = false;
  /** From a press of "Devam!" until its save has failed (a success leaves the screen). */
  private saving = false;
  /** Whether the message shown asks for a district; it goes once one is chosen. */
  private askedForDistrict = false;
  /**
   * The region "Konumumu kullan" found: a list that arrives chooses its city or district where
   * it has it (the pickers show the same), else its first, as always.
   */
  private located: UserRegionModel | null = null;
  private locating = false;
  /** A press of "Devam!" kept until the chosen city's districts arrive (or a list fails). */
  private pressedEarly = false;

  constructor(
    private readonly holders: OnBoardingHolders,
    private readonly view: OnBoardingView,
    private readonly locate: () => Promise<LocateOutcome>,
  ) {}

  /** Marks the screen as shown; returns the function that marks it gone. */
  mount(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }

  /** The country list arrived: choose the default country and ask for its cities. */
  onCountryState(state: CountryState): void {
    if (!state.isLoaded) return;
    const country = defaultCountryOf(state.countries);
    this.selectedCountry = country;
    if (country) this.startCities(country.countryId);
    this.settleEarlyPress();
  }

  /** The city list arrived: choose the located city, else the first, and ask for its districts. */
  onCityState(state: CityState): void {
    if (!state.isLoaded) return;
    const city = locatedOrFirst(state.cities, this.located?.city);
    this.selectedCity = city;
    if (city) this.startDistricts(city.cityId);
    this.settleEarlyPress();
  }

  /** Any other state than a loaded list leaves no district chosen. */
  onDistrictState(state: DistrictState): void {
    this.selectedDistrict = state.isLoaded
      ? locatedOrFirst(state.districts, this.located?.district)
      : null;
    if (this.selectedDistrict && this.askedForDistrict) {
      this.askedForDistrict = false;
      this.view.setSaveMessage(null);
    }
    this.settleEarlyPress();
  }

  /**
   * Whether the lists that lead to a district are still on their way: none has failed, none
   * came back without the entry the next one needs, and the districts are not there yet.
   */
  private districtsOnTheirWay(): boolean {
    if (this.anyListFailed()) return false;
    const { countryCubit, cityCubit, districtCubit } = this.holders;
    if (countryCubit.state.isLoaded && !this.selectedCountry) return false;
    if (cityCubit.state.isLoaded && !this.selectedCity) return false;
    return !districtCubit.state.isLoaded;
  }

  /** A kept press: saves once a district is chosen, or lets go when none will come. */
  private settleEarlyPress(): void {
    if (!this.pressedEarly) return;
    if (this.selectedDistrict) {
      this.pressedEarly = false;
      this.view.setWaitingForDistricts(false);
      void this.onSaveUserRegionAndGetPrayerTimes();
    } else if (!this.districtsOnTheirWay()) {
      // A failed list says why itself, with its "Tekrar dene".
      this.pressedEarly = false;
      this.view.setWaitingForDistricts(false);
      if (!this.anyListFailed()) this.askForDistrict();
    }
  }

  private anyListFailed(): boolean {
    const { countryCubit, cityCubit, districtCubit } = this.holders;
    return [countryCubit.state, cityCubit.state, districtCubit.state].some((s) => s.isFailed);
  }

  private askForDistrict(): void {
    this.askedForDistrict = true;
    this.view.setSaveMessage(CHOOSE_DISTRICT_MESSAGE);
  }

  /**
   * Asks again for the first list that failed (countries, else cities, else districts): on a tap
   * of "Tekrar dene", and when the device is online again.
   */
  retryFailedList(): void {
    const { countryCubit, cityCubit, districtCubit } = this.holders;
    if (countryCubit.state.isFailed) {
      countryCubit.getAndInsertCountries().catch((error: unknown) => countryCubit.addError(error));
    } else if (cityCubit.state.isFailed && this.selectedCountry) {
      this.startCities(this.selectedCountry.countryId);
    } else if (districtCubit.state.isFailed && this.selectedCity) {
      this.startDistricts(this.selectedCity.cityId);
    }
  }

  onSaveTimesState(state: SaveTimesState): void {
    if (state.isLoading) {
      this.view.setOverlayShown(true);
    } else if (state.isLoaded) {
      void this.finish();
    } else if (state.isFailed) {
      // The overlay must not stay up: say what went wrong and let the user press again.
      this.saving = false;
      this.view.setOverlayShown(false);
      this.view.setSaveMessage(state.alert ? pressedSaveMessageOf(state.alert) : null);
    }
  }

  /**
   * "Konumumu kullan": the device's region, found by the service, is walked down to as a choice
   * of the user would be (its country's cities, then its city's districts). Nothing is stored
   * until "Devam!".
   */
  async useMyLocation(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    this.view.setLocating(true);
    this.view.setLocationMessage(null);
    const outcome = await this.locate();
    this.locating = false;
    if (!this.mounted) return;
    this.view.setLocating(false);
    if ('message' in outcome) {
      this.view.setLocationMessage(outcome.message);
      return;
    }
    this.located = outcome.region;
    this.view.setLocated(outcome.region);
    this.onCountryChanged(outcome.region.country);
  }

  onCountryChanged(country: CountryModel): void {
    this.selectedCountry = country;
    // The city and district of the country before must not be saved with this one.
    this.selectedCity = null;
    this.selectedDistrict = null;
    this.holders.districtCubit.setAsInitial();
    this.startCities(country.countryId);
  }

  onCityChanged(city: CityModel): void {
    this.selectedCity = city;
    this.selectedDistrict = null;
    this.startDistricts(city.cityId);
  }

  onDistrictChanged(district: DistrictModel): void {
    this.selectedDistrict = district;
  }

  /**
   * Has the district's days downloaded and stored with the region, in one transaction (a failed
   * download or store changes neither); the save holder's `loaded` then clears the intro flag
   * and moves to the main screen. Pressed while the
   * districts are still coming, the press is kept and the save starts once they are there.
   */
  async onSaveUserRegionAndGetPrayerTimes(): Promise<void> {
    // Two saves must not interleave their writes of the stored days.
    if (this.saving || this.pressedEarly) return;
    const { selectedCountry, selectedCity, selectedDistrict } = this;
    if (!selectedCity || !selectedCountry || !selectedDistrict) {
      if (this.districtsOnTheirWay()) {
        this.pressedEarly = true;
        this.view.setSaveMessage(null);
        this.view.setWaitingForDistricts(true);
      } else {
        this.askForDistrict();
      }
      return;
    }
    this.saving = true;
    this.askedForDistrict = false;
    this.view.setSaveMessage(null);
    const region = new UserRegionModel({
      country: selectedCountry,
      city: selectedCity,
      district: selectedDistrict,
    });
    if (this.mounted) await this.downloadTimes(region);
  }

  /**
   * The days are stored: the preference that the onboarding is done, then the main screen. A
   * preference that cannot be written is a failed save (else every start would show the
   * onboarding again, without a word).
   */
  private async finish(): Promise<void> {
    const written = await SharedManager.instace.setBoolValue('isShowIntroScreen', false);
    if (!this.mounted) return;
    this.view.setOverlayShown(false);
    if (written) {
      this.view.goToHome();
    } else {
      this.saving = false;
      this.view.setSaveMessage(REGION_NOT_SAVED_MESSAGE);
    }
  }

  private async downloadTimes(region: UserRegionModel): Promise<void> {
    const { saveTimesCubit } = this.holders;
    const { district } = region;
    try {
      await saveTimesCubit.saveSelectedPrayerTimes(
        district.districtId,
        district.districtName,
        region,
      );
    } catch (error) {
      // The holder publishes its failures; one that escapes it must not lock the button.
      saveTimesCubit.addError(error);
      this.saving = false;
      if (!this.mounted) return;
      this.view.setOverlayShown(false);
      this.view.setSaveMessage(alertTranslations['core.error.somethingWrong']);
    }
  }

  private startCities(countryId: string): void {
    const { cityCubit } = this.holders;
    cityCubit.getCities(countryId).catch((error: unknown) => cityCubit.addError(error));
  }

  private startDistricts(cityId: string): void {
    const { districtCubit } = this.holders;
    districtCubit.getDistricts(cityId).catch((error: unknown) => districtCubit.addError(error));
  }
}
