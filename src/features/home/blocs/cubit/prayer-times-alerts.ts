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

/**
 * The failures of a download that come from no answer, or from a service that cannot answer now:
 * no connection, a time-out, a server failure, a busy service, and what ends as "something went
 * wrong" (among it a service that refuses the connection while the device is online). Not the
 * service's own refusals (its messages, a 401) nor a set it sent that is refused.
 */
const WANT_OF_SERVICE_KEYS = new Set([
  'core.error.has_no_internet_connection',
  'core.error.timeout',
  'core.error.server_failure',
  'core.error.service_busy',
  'core.error.somethingWrong',
]);

/** Whether a download failed for want of the service or a connection. */
export function isForWantOfService(alert: AlertModel): boolean {
  return alert.translatable && WANT_OF_SERVICE_KEYS.has(alert.message);
}
