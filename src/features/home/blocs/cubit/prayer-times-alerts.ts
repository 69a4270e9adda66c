import { AlertModel } from '@/features/app/common/models/alert-model';
import { AlertType } from '@/features/app/common/models/alert-type';

/** Reading the stored days (or the region they belong to) failed. */
export const readPrayerTimesFailedAlert = new AlertModel({
  message: 'Vakitler okunamadı. Tekrar deneyiniz.',
  type: AlertType.error,
});

/** Replacing the stored days failed (deleting the old ones or storing a fetched one). */
export const storePrayerTimesFailedAlert = new AlertModel({
  message: 'Vakitler telefonunuza kaydedilemedi. Telefonunuzda yer açın.',
  type: AlertType.error,
});

/** A save's answer holds no day for today: nothing is stored. */
export const noDaysForTodayAlert = new AlertModel({
  message: 'Bugünün vakitleri alınamadı. Tekrar deneyiniz.',
  type: AlertType.error,
});

/** A fetched set holds impossible days (a date twice or missing, times out of order): nothing is stored. */
export const unsoundDaysAlert = new AlertModel({
  message: 'Sunucudan gelen vakitler hatalı. Tekrar deneyiniz.',
  type: AlertType.error,
});
