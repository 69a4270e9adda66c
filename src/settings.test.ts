import { checkPrayerApiUrl, SettingsError } from './settings';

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
