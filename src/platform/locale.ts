import { getLocales } from 'expo-localization';

/** The device's preferred locale tag, such as "tr-TR"; empty when the platform names none. */
export function deviceLocaleName(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
