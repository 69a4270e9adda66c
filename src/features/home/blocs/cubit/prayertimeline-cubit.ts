// PLACEHOLDER: being written; the names below are the contract.
import { StateHolder } from '../../../app/utils/state-holder';
import { PrayerTimelineState } from './prayer-timeline-state';

export class PrayertimelineCubit extends StateHolder<PrayerTimelineState> {
  constructor() {
    super(PrayerTimelineState.initial);
  }
  setAsFarjPrayerTimeline(): void {}
  setAsNextFarjPrayerTimeline(): void {}
  setAsSunrisePrayerTimeline(): void {}
  setAsDhuhrPrayerTimeline(): void {}
  setAsDawnPrayerTimeline(): void {}
  setAsAsrPrayerTimeline(): void {}
  setAsIshaPrayerTimeline(): void {}
}
