import {
  checkBannerAdUnitId,
  checkPrayerApiUrl,
  checkWelcomeAnimationUrl,
  SettingsError,
} from './settings';

describe('checkPrayerApiUrl', () => {
  // [address, development build, accepted as]
  it.each<[string, boolean, string]>([
    ['https://vakit.example.com/api/', false, 'https://vakit.example.com/api/'],
    ['https://vakit.example.com/api', false, 'https://vakit.example.com/api/'],
    ['https://vakit.example.com', true, 'https://vakit.example.com/'],
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787/'],
    ['http://localhost:8787/', true, 'http://localhost:8787/'],
    ['http://[::1]:8787/', true, 'http://[::1]:8787/'],
  ])('accepts %p (development: %p)', (raw, isDevelopment, accepted) => {
    expect(checkPrayerApiUrl(raw, isDevelopment)).toBe(accepted);
  });

  // [address, development build, what the message says]
  it.each<[string, boolean, RegExp]>([
    ['http://127.0.0.1:8787/', false, /must be https in a release build/],
    ['http://localhost:8787/', false, /must be https in a release build/],
    ['http://vakit.example.com/', true, /must be https \(or http on a loopback address\)/],
    ['http://vakit.example.com/', false, /must be https in a release build/],
    ['http://localhost.example.com/', true, /loopback/],
    ['http://127.0.0.1@example.com/', true, /loopback/],
    ['ftp://127.0.0.1/', true, /must be https/],
    ['vakit.example.com', true, /is not a URL/],
    ['', false, /is not a URL/],
    ['https://vakit.example.com/?dil=tr', false, /without credentials, query or fragment/],
    ['https://vakit.example.com/#x', false, /without credentials, query or fragment/],
    ['https://kullanici:sir@vakit.example.com/', false, /without credentials/],
  ])('refuses %p (development: %p)', (raw, isDevelopment, message) => {
    expect(() => checkPrayerApiUrl(raw, isDevelopment)).toThrow(SettingsError);
    expect(() => checkPrayerApiUrl(raw, isDevelopment)).toThrow(message);
  });

  it('does not repeat credentials in its message', () => {
    const refusal = () => checkPrayerApiUrl('http://kullanici:sir@vakit.example.com/', true);
    expect(refusal).toThrow('http://vakit.example.com/');
    expect(refusal).not.toThrow(/kullanici|sir@/);
  });
});

describe('checkWelcomeAnimationUrl', () => {
  // [address, development build, refusal or null]
  it.each<[string, boolean, RegExp | null]>([
    ['https://cdn.example/welcome.json', false, null],
    ['http://127.0.0.1:8787/animations/welcome.json', true, null],
    ['http://127.0.0.1:8787/animations/welcome.json', false, /must be https in a release build/],
    ['http://cdn.example/welcome.json', true, /must be https \(or http on a loopback address\)/],
    ['http://cdn.example/welcome.json', false, /must be https in a release build/],
    ['file:///welcome.json', true, /must be https/],
  ])('%p (development: %p)', (raw, isDevelopment, refusal) => {
    const check = () => checkWelcomeAnimationUrl(raw, isDevelopment);
    if (refusal) expect(check).toThrow(refusal);
    else expect(check()).toBe(raw);
  });
});

describe('checkBannerAdUnitId', () => {
  const REAL = 'ca-app-pub-1234567890123456/1234567890';
  const TEST_UNIT = 'ca-app-pub-3940256099942544/6300978111';

  it.each<[string | undefined, boolean, string]>([
    [undefined, true, TEST_UNIT],
    ['', true, TEST_UNIT],
    [REAL, true, REAL],
    [REAL, false, REAL],
  ])('accepts %p (development: %p) as the unit %p', (raw, isDevelopment, unit) => {
    expect(checkBannerAdUnitId(raw, isDevelopment)).toBe(unit);
  });

  it.each<[string | undefined, RegExp]>([
    [undefined, /must be set for a release build/],
    ['', /must be set for a release build/],
    [TEST_UNIT, /must be a real banner unit id/],
    ['ca-app-pub-3940256099942544/2934735716', /must be a real banner unit id/],
    ['ca-app-pub-1234567890123456~1234567890', /must be a real banner unit id/],
    ['banner', /must be a real banner unit id/],
  ])('refuses %p in a release build', (raw, message) => {
    expect(() => checkBannerAdUnitId(raw, false)).toThrow(SettingsError);
    expect(() => checkBannerAdUnitId(raw, false)).toThrow(message);
  });
});
