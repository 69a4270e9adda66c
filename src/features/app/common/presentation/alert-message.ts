import type { AlertModel } from '../models/alert-model';
import { AlertType } from '../models/alert-type';

/** What the user reads for each translation key an alert can carry. */
export const alertTranslations: Readonly<Record<string, string>> = {
  'core.error.has_no_internet_connection':
    'İnternet bağlantısı yok. Bağlantınızı kontrol edip tekrar deneyin.',
  'core.error.server_failure': 'Sunucuda bir sorun oluştu. Lütfen daha sonra tekrar deneyin.',
  'core.error.communication_error': 'Sunucudan gelen yanıt okunamadı. Lütfen tekrar deneyin.',
  'core.error.timeout': 'Sunucu zamanında yanıt vermedi. Lütfen tekrar deneyin.',
  'core.error.service_busy': 'Sunucu şu anda yoğun. Biraz sonra tekrar deneyiniz.',
  'core.error.somethingWrong': 'Bir şeyler ters gitti. Lütfen tekrar deneyin.',
};

/**
 * The text to show for `alert`: the translation of its key, or its plain message; null for a
 * quiet alert, which is shown to nobody. An unknown key is never shown as it is.
 */
export function alertMessageOf(alert: AlertModel): string | null {
  if (alert.type === AlertType.quiet) return null;
  if (alert.translatable) {
    return alertTranslations[alert.message] ?? alertTranslations['core.error.somethingWrong'];
  }
  return alert.message.trim() === ''
    ? alertTranslations['core.error.somethingWrong']
    : alert.message;
}

/** The button that asks again for what failed to arrive. */
export const RETRY_LABEL = 'Tekrar dene';

/** Said after a button press whose save failed without a message of its own. */
export const NOT_SAVED_MESSAGE = 'Kaydedilemedi. Tekrar deneyiniz.';

/**
 * The text to show for the failure of a save the user asked for by pressing a button: a quiet
 * alert, shown to nobody elsewhere, must still say that nothing was saved.
 */
export function pressedSaveMessageOf(alert: AlertModel): string {
  return alertMessageOf(alert) ?? NOT_SAVED_MESSAGE;
}
