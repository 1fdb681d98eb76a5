/*
 * Runs tables of build settings and picture addresses through the checks in app_settings. An
 * accepted setting is compared with the value the app goes on to use, and a refused one must throw
 * SettingsError. A picture address is judged together with the API address of the build, and a
 * refusal there gives undefined instead of an error.
 */
import { SettingsError, checkApiBaseUrl, loadableImage, readSettings } from '../app_settings';

describe('the Merchant API address setting', () => {
  // Each row holds the text given and the address then used. A trailing slash is dropped, a port
  // is kept, and plain http passes for the loopback hosts, the bracketed IPv6 form included.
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

describe('the request time limit setting', () => {
  // The other settings are valid, so a SettingsError can only come from the time limit.
  const build = (requestTimeLimitMs: string) => ({
    apiBaseUrl: 'https://a.test',
    androidStoreUrl: 'https://play.test/app',
    iosStoreUrl: 'https://apps.test/app',
    downloadPageUrl: 'https://download.test/app',
    requestTimeLimitMs,
  });

  it.each([
    ['30000', 30_000],
    ['4000', 4_000],
  ])('reads %s as %d ms', (text, ms) => {
    expect(readSettings(build(text)).requestTimeLimitMs).toBe(ms);
  });

  // Number() would read '1e4' as 10000 and '3000.5' as 3000.5, so a numeric conversion and a
  // minimum alone would accept both.
  it.each(['0', '999', '-5000', '30s', '1e4', '3000.5'])('refuses %s', (text) => {
    expect(() => readSettings(build(text))).toThrow(SettingsError);
  });
});

describe('a picture address from the server', () => {
  const HTTPS_API = 'https://merchant.example.com';
  const SIMULATOR = 'http://127.0.0.1:8787';
  test.each([
    ['https anywhere', 'https://cdn.example.com/logo.png', HTTPS_API, true],
    ['plain http elsewhere', 'http://cdn.example.com/logo.png', HTTPS_API, false],
    ['plain http elsewhere, even in development', 'http://192.168.1.5/logo.png', SIMULATOR, false],
    [
      'plain http to this machine in development',
      'http://127.0.0.1:8787/logo.png',
      SIMULATOR,
      true,
    ],
    [
      'plain http to this machine from a production build',
      'http://localhost/logo.png',
      HTTPS_API,
      false,
    ],
    ['a data address', 'data:image/png;base64,AAAA', HTTPS_API, false],
    ['a script address', 'javascript:alert(1)', HTTPS_API, false],
    ['a file on the device', 'file:///etc/passwd', SIMULATOR, false],
    ['a relative path', '/storage/logo.png', HTTPS_API, false],
    ['no address', undefined, HTTPS_API, false],
  ])('%s: loaded %s', (_, address, api, loaded) => {
    // A loaded address must come back unchanged.
    expect(loadableImage(address, api)).toBe(loaded ? address : undefined);
  });
});
