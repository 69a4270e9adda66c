/*
 * Checks the Turkish text a user gets for an alert, first in general and then after a pressed
 * save. The two functions differ only for quiet alerts: the first gives null, the second a fixed
 * sentence.
 */
import { AlertModel } from '../models/alert-model';
import { AlertType } from '../models/alert-type';
import { alertMessageOf, pressedSaveMessageOf } from './alert-message';

/**
 * An alert whose message is a translation key, as the key branches of AlertModel.exception build
 * it.
 */
const keyed = (message: string) =>
  new AlertModel({ message, type: AlertType.exception, translatable: true });

describe('alertMessageOf', () => {
  it.each([
    [
      'core.error.has_no_internet_connection',
      'İnternet bağlantısı yok. Bağlantınızı kontrol edip tekrar deneyin.',
    ],
    ['core.error.server_failure', 'Sunucuda bir sorun oluştu. Lütfen daha sonra tekrar deneyin.'],
    ['core.error.communication_error', 'Sunucudan gelen yanıt okunamadı. Lütfen tekrar deneyin.'],
    ['core.error.timeout', 'Sunucu zamanında yanıt vermedi. Lütfen tekrar deneyin.'],
    ['core.error.somethingWrong', 'Bir şeyler ters gitti. Lütfen tekrar deneyin.'],
    // A key without a translation is never shown to the user as it is.
    ['core.error.unheard_of', 'Bir şeyler ters gitti. Lütfen tekrar deneyin.'],
  ])('translates %s', (key, text) => {
    expect(alertMessageOf(keyed(key))).toBe(text);
  });

  it('shows a plain message as it is, and a quiet alert not at all', () => {
    const plain = new AlertModel({ message: 'İlçe bulunamadı.', type: AlertType.exception });
    expect(alertMessageOf(plain)).toBe('İlçe bulunamadı.');
    // This key does have a translation, so the null below proves that the quiet type is checked
    // before the lookup.
    const quiet = new AlertModel({
      message: 'core.error.timeout',
      type: AlertType.quiet,
      translatable: true,
    });
    expect(alertMessageOf(quiet)).toBeNull();
  });
});

describe('pressedSaveMessageOf', () => {
  it('says that nothing was saved for a quiet alert, and the alert’s text otherwise', () => {
    // If the type were ignored, the blank message would give the general "Bir şeyler ters gitti"
    // text and not the not-saved one.
    const quiet = new AlertModel({ message: '', type: AlertType.quiet });
    expect(pressedSaveMessageOf(quiet)).toBe('Kaydedilemedi. Tekrar deneyiniz.');
    expect(pressedSaveMessageOf(keyed('core.error.timeout'))).toBe(
      'Sunucu zamanında yanıt vermedi. Lütfen tekrar deneyin.',
    );
  });
});
