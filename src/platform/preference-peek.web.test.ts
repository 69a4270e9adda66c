// The browser's preferences read at once, with a stand-in for the page's localStorage (jest's
// environment has none): a stored value, an absent one, and a storage that the browser refuses.
import { peekPreference } from './preference-peek.web';

function storageWith(getItem: (key: string) => string | null): void {
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: { getItem } });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});

describe('peekPreference on the web', () => {
  it('reads the value stored under the key, and null for a key never stored', () => {
    const stored = new Map([['isShowIntroScreen', 'false']]);
    storageWith((key) => stored.get(key) ?? null);
    expect(peekPreference('isShowIntroScreen')).toBe('false');
    expect(peekPreference('firstTimeOpen')).toBeNull();
  });

  it('reads null when the browser refuses the storage or has none', () => {
    storageWith(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(peekPreference('isShowIntroScreen')).toBeNull();
    Reflect.deleteProperty(globalThis, 'localStorage');
    expect(peekPreference('isShowIntroScreen')).toBeNull();
  });
});
