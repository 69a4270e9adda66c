// The browser's locale tag as the web twin reads it, for each way a browser names its languages
// (the order expo-localization's web build reads them in).
import { deviceLocaleName } from './locale.web';

type Languages = { languages?: readonly string[]; language?: string };

function browserWith(languages: Languages): void {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: languages });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('deviceLocaleName on the web', () => {
  it.each<[string, Languages, string]>([
    ['the first listed language', { languages: ['tr-TR', 'en-US'], language: 'en-US' }, 'tr-TR'],
    ['a language without a region', { languages: ['de'], language: 'de' }, 'de'],
    ['the one language when none are listed', { languages: [], language: 'fr-FR' }, 'fr-FR'],
    ['the one language of a browser without a list', { language: 'nl-NL' }, 'nl-NL'],
  ])('reads %s', (_case, languages, tag) => {
    browserWith(languages);
    expect(deviceLocaleName()).toBe(tag);
  });

  it('falls back to the tag Intl formats in when the browser names no language', () => {
    browserWith({ languages: [] });
    expect(deviceLocaleName()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
