import { SettingsError, checkApiBaseUrl, readSettings } from '../app_settings';

describe('the Merchant API address setting', () => {
  it.each([
    ['https://merchant.example.com', 'https://merchant.example.com'],
    ['https://merchant.example.com/', 'https://merchant.example.com'],
    ['https://merchant.example.com:8443', 'https://merchant.example.com:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %s', (text, used) => {
    expect(checkApiBaseUrl(text)).toBe(used);
  });

  it.each([
    'http://merchant.example.com',
    'http://192.168.1.10:8787',
    'http://127.0.0.1.evil.test',
    'ftp://merchant.example.com',
    'merchant.example.com',
    'https://user:pw@merchant.example.com',
    'https://merchant.example.com/?x=1',
  ])('refuses %s with a clear error', (text) => {
    expect(() => checkApiBaseUrl(text)).toThrow(SettingsError);
  });

  it('refuses a build whose store links are missing', () => {
    expect(() => readSettings({ apiBaseUrl: 'https://a.test' })).toThrow(/androidStoreUrl/);
  });
});
