/*
 * Holds the README's nginx example to the headers the simulator sends, and pins the policy text
 * and the cache rule for sample paths. The README is read once at load, and the `add_header` lines
 * of its first nginx block become a map that the first test compares with `pageHeaders`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { cacheControl, contentSecurityPolicy, LONG_CACHE, pageHeaders } from '../web_headers';

const readme = readFileSync(path.join(__dirname, '../../README.md'), 'utf8');
const nginx = /```nginx\n([\s\S]*?)```/.exec(readme)?.[1] ?? '';
/**
 * Only lines with a quoted value and `always` are collected; one written otherwise counts as
 * missing and fails the comparison.
 */
const added = new Map(
  [...nginx.matchAll(/add_header ([\w-]+) "([^"]*)" always;/g)].map(([, name, value]) => [
    name,
    value,
  ]),
);

describe('the deployment headers', () => {
  it("the README's nginx example sends the simulator's headers, for its API and logo hosts", () => {
    const expected = pageHeaders({
      api: 'https://merchant.example.com',
      images: ['https://cdn.example.com'],
    });
    expect(Object.fromEntries(added)).toEqual(expected);
  });

  it('a policy names the API origin once, and the image hosts', () => {
    const same = contentSecurityPolicy({ api: "'self'", images: [] });
    expect(same).toContain("connect-src 'self';");
    const apart = contentSecurityPolicy({ api: 'https://api.test', images: ['https://img.test'] });
    expect(apart).toContain("connect-src 'self' https://api.test;");
    expect(apart).toContain("img-src 'self' data: blob: https://img.test;");
  });

  // The `/assetsx/` row makes sure a folder whose name merely begins with "assets" does not get
  // the long caching.
  test.each([
    ['/index.html', 'no-cache'],
    ['/zxing/zxing_reader.wasm', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/_expo/static/js/web/index-0a1b.js', LONG_CACHE],
    ['/assets/assets/images/logo.f5a4.png', LONG_CACHE],
    ['/assetsx/a.png', 'no-cache'],
  ])('%s is cached as %s', (file, cache) => {
    expect(cacheControl(file)).toBe(cache);
  });
});
