import { alertMessageOf, alertTranslations } from '../../app/common/presentation/alert-message';
import { DatabaseProvider } from '../../app/utils/storage/database-provider';
import { SharedManager } from '../../app/utils/storage/shared-manager';
import type {
  CityCubit,
  CityState,
  CountryState,
  DistrictCubit,
  DistrictState,
  SaveTimesCubit,
  SaveTimesState,
} from '../../home/blocs/cubit';
import {
  UserRegionModel,
  type CityModel,
  type CountryModel,
  type DistrictModel,
} from '../../home/models';
import { defaultCountryOf } from './on-boarding-pickers';

/** Shown when the chosen region cannot be stored; the user may press "Devam!" again. */
export const REGION_NOT_SAVED_MESSAGE = 'Seçtiğiniz bölge kaydedilemedi. Lütfen tekrar deneyin.';

/** What the flow asks of the screen that shows it. */
export interface OnBoardingView {
  setOverlayShown(shown: boolean): void;
  /** A message about the last save, or null to show none. */
  setSaveMessage(message: string | null): void;
  goToHome(): void;
}

export interface OnBoardingHolders {
  readonly cityCubit: CityCubit;
  readonly districtCubit: DistrictCubit;
  readonly saveTimesCubit: SaveTimesCubit;
}

/**
 * The onboarding screen's state: the three selections, set by the holders' lists and by the
 * pickers, and the save that stores them and has the district's times downloaded. A new
 * selection needs no render: the pickers show their own choice.
 */
export class OnBoardingFlow {
  selectedCountry: CountryModel | null = null;
  selectedCity: CityModel | null = null;
  selectedDistrict: DistrictModel | null = null;
  private mounted = false;
  /** From a press of "Devam!" until its save has failed (a success leaves the screen). */
  private saving = false;

  constructor(
    private readonly holders: OnBoardingHolders,
    private readonly view: OnBoardingView,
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
  }

  /** The city list arrived: choose its first city and ask for its districts. */
  onCityState(state: CityState): void {
    if (!state.isLoaded) return;
    const city = state.cities[0] ?? null;
    this.selectedCity = city;
    if (city) this.startDistricts(city.cityId);
  }

  onDistrictState(state: DistrictState): void {
    if (!state.isLoaded) return;
    this.selectedDistrict = state.districts[0] ?? null;
  }

  onSaveTimesState(state: SaveTimesState): void {
    if (state.isLoading) {
      this.view.setOverlayShown(true);
    } else if (state.isLoaded) {
      this.view.setOverlayShown(false);
      this.view.goToHome();
    } else if (state.isFailed) {
      // The overlay must not stay up: say what went wrong and let the user press again.
      this.saving = false;
      this.view.setOverlayShown(false);
      this.view.setSaveMessage(state.alert ? alertMessageOf(state.alert) : null);
    }
  }

  async onCountryChanged(country: CountryModel): Promise<void> {
    this.selectedCountry = country;
    await this.holders.cityCubit.getCities(country.countryId);
  }

  async onCityChanged(city: CityModel): Promise<void> {
    this.selectedCity = city;
    await this.holders.districtCubit.getDistricts(city.cityId);
  }

  onDistrictChanged(district: DistrictModel): void {
    this.selectedDistrict = district;
  }

  /**
   * Stores the region, has the district's days downloaded and stored, and clears the intro flag.
   * The move to the main screen follows the save holder's `loaded` state, not the end of this.
   */
  async onSaveUserRegionAndGetPrayerTimes(): Promise<void> {
    // Two saves must not interleave their writes of the stored days.
    if (this.saving) return;
    const { selectedCountry, selectedCity, selectedDistrict } = this;
    if (!selectedCity || !selectedCountry || !selectedDistrict) return;
    this.saving = true;
    this.view.setSaveMessage(null);
    try {
      await DatabaseProvider.db.updateUserRegion(
        new UserRegionModel({
          country: selectedCountry,
          city: selectedCity,
          district: selectedDistrict,
        }),
      );
    } catch {
      // Without a stored region the intro flag stays: the next start must ask again.
      this.saving = false;
      if (this.mounted) this.view.setSaveMessage(REGION_NOT_SAVED_MESSAGE);
      return;
    }
    if (this.mounted) await this.downloadTimes(selectedDistrict);
    void SharedManager.instace.setBoolValue('isShowIntroScreen', false);
  }

  private async downloadTimes(district: DistrictModel): Promise<void> {
    const { saveTimesCubit } = this.holders;
    try {
      await saveTimesCubit.saveSelectedPrayerTimes(district.districtId, district.districtName);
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
