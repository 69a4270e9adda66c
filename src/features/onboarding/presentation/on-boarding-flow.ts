import {
  alertTranslations,
  pressedSaveMessageOf,
} from '@/features/app/common/presentation/alert-message';
import { SharedManager } from '@/features/app/utils/storage/shared-manager';
import type { SaveTimesCubit, SaveTimesState } from '@/features/home/blocs/cubit';
import type { UserRegionModel } from '@/features/home/models';
import type { LocateOutcome } from './locate-region';
import { isComplete, regionOf } from './location-selection';
import { defaultCountryOf } from './on-boarding-pickers';
import { PickerFlow, type PickerFlowView, type PickerHolders } from './picker-flow';

/**
 * Shown when the chosen region, or the preference that the onboarding is done, cannot be stored;
 * the user may press "Devam!" again.
 */
export const REGION_NOT_SAVED_MESSAGE = 'Seçtiğiniz bölge kaydedilemedi. Lütfen tekrar deneyin.';

/** Shown when "Devam!" is pressed before a district of the chosen city has been chosen. */
export const CHOOSE_DISTRICT_MESSAGE = 'Devam etmek için bir ilçe seçin.';

/** What the flow asks of the screen that shows it. */
export interface OnBoardingView extends PickerFlowView {
  setOverlayShown(shown: boolean): void;
  /** A message about the last save, or null to show none. */
  setSaveMessage(message: string | null): void;
  /** Whether a press of "Devam!" waits for the districts to arrive (its button spins). */
  setWaitingForDistricts(waiting: boolean): void;
  goToHome(): void;
}

export interface OnBoardingHolders extends PickerHolders {
  readonly saveTimesCubit: SaveTimesCubit;
}

/**
 * The onboarding screen's presenter: the picker chain, walking down from the default country by
 * itself, and the save that stores the choice and has the district's times downloaded. A district
 * is chosen only from the loaded list of the chosen city.
 */
export class OnBoardingFlow extends PickerFlow {
  /** Whether the message shown asks for a district; it goes once one is chosen. */
  private askedForDistrict = false;
  /** A press of "Devam!" kept until the chosen city's districts arrive (or a list fails). */
  private pressedEarly = false;

  constructor(
    protected override readonly holders: OnBoardingHolders,
    private readonly screen: OnBoardingView,
    locate: () => Promise<LocateOutcome>,
  ) {
    super(holders, screen, { countryOf: (countries) => defaultCountryOf(countries), locate });
  }

  /** Follows the holders while the screen is shown; returns the function that stops. */
  override mount(): () => void {
    const stopPickers = super.mount();
    const stopSaves = this.holders.saveTimesCubit.subscribe((state) =>
      this.onSaveTimesState(state),
    );
    return () => {
      stopPickers();
      stopSaves();
    };
  }

  protected override afterListState(): void {
    if (this.selection.district && this.askedForDistrict) {
      this.askedForDistrict = false;
      this.screen.setSaveMessage(null);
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
    if (countryCubit.state.isLoaded && !this.selection.country) return false;
    if (cityCubit.state.isLoaded && !this.selection.city) return false;
    return !districtCubit.state.isLoaded;
  }

  /** A kept press: saves once a district is chosen, or lets go when none will come. */
  private settleEarlyPress(): void {
    if (!this.pressedEarly) return;
    if (this.selection.district) {
      this.pressedEarly = false;
      this.screen.setWaitingForDistricts(false);
      void this.onSaveUserRegionAndGetPrayerTimes();
    } else if (!this.districtsOnTheirWay()) {
      // A failed list says why itself, with its "Tekrar dene".
      this.pressedEarly = false;
      this.screen.setWaitingForDistricts(false);
      if (!this.anyListFailed()) this.askForDistrict();
    }
  }

  private anyListFailed(): boolean {
    const { countryCubit, cityCubit, districtCubit } = this.holders;
    return [countryCubit.state, cityCubit.state, districtCubit.state].some((s) => s.isFailed);
  }

  private askForDistrict(): void {
    this.askedForDistrict = true;
    this.screen.setSaveMessage(CHOOSE_DISTRICT_MESSAGE);
  }

  private onSaveTimesState(state: SaveTimesState): void {
    if (state.isLoading) {
      this.screen.setOverlayShown(true);
    } else if (state.isLoaded) {
      void this.finish();
    } else if (state.isFailed) {
      // The overlay must not stay up: say what went wrong and let the user press again.
      this.endSave();
      this.screen.setOverlayShown(false);
      this.screen.setSaveMessage(state.alert ? pressedSaveMessageOf(state.alert) : null);
    }
  }

  /**
   * Has the district's days downloaded and stored with the region, in one transaction (a failed
   * download or store changes neither); the save holder's `loaded` then clears the intro flag
   * and moves to the main screen. Pressed while the districts are still coming, the press is
   * kept and the save starts once they are there.
   */
  async onSaveUserRegionAndGetPrayerTimes(): Promise<void> {
    // Two saves must not interleave their writes of the stored days.
    if (this.isSaving || this.pressedEarly) return;
    if (!isComplete(this.selection)) {
      if (this.districtsOnTheirWay()) {
        this.pressedEarly = true;
        this.screen.setSaveMessage(null);
        this.screen.setWaitingForDistricts(true);
      } else {
        this.askForDistrict();
      }
      return;
    }
    const chosen = this.beginSave();
    if (!chosen) return;
    this.askedForDistrict = false;
    this.screen.setSaveMessage(null);
    if (this.mounted) await this.downloadTimes(regionOf(chosen));
  }

  /**
   * The days are stored: the preference that the onboarding is done, then the main screen. A
   * preference that cannot be written is a failed save (else every start would show the
   * onboarding again, without a word).
   */
  private async finish(): Promise<void> {
    const written = await SharedManager.instace.setBoolValue('isShowIntroScreen', false);
    if (!this.mounted) return;
    this.screen.setOverlayShown(false);
    if (written) {
      this.screen.goToHome();
    } else {
      this.endSave();
      this.screen.setSaveMessage(REGION_NOT_SAVED_MESSAGE);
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
      this.endSave();
      if (!this.mounted) return;
      this.screen.setOverlayShown(false);
      this.screen.setSaveMessage(alertTranslations['core.error.somethingWrong']);
    }
  }
}
