// The browser's preferred language, read as expo-localization's web build reads it (the first of
// `navigator.languages`, else `navigator.language`, else the tag Intl formats in). Its
// `getLocales()` also builds number formats and Intl.Locale records for every listed language,
// the slowest step of a first visit's start-up on a slow phone; the app needs the tag only.

/** The browser's preferred locale tag, such as "tr-TR"; empty when it names none. */
export function deviceLocaleName(): string {
  try {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const tag =
      nav?.languages?.[0] || nav?.language || Intl.DateTimeFormat().resolvedOptions().locale;
    return tag ?? '';
  } catch {
    return '';
  }
}
