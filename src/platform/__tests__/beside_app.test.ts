/*
 * Tests how the address of a file shipped with the web app is derived from the page's base address
 * and its scripts.
 */
import { besideApp } from '../beside_app';

/**
 * Holds just the two properties besideApp is given; with no scripts passed, the list is empty and
 * the page address has to decide.
 */
const page = (baseURI: string, ...scripts: string[]) => ({
  baseURI,
  scripts: scripts.map((src) => ({ src })),
});

describe('a file shipped beside the web app', () => {
  // Resolved against the page, the first row would end up under /orders/, so the bundle script's
  // address has to win.
  test.each([
    [
      'at the site root, shown under a deep route',
      page('https://shop.example/orders/42', 'https://shop.example/_expo/static/js/web/index-1.js'),
      'https://shop.example/zxing/zxing_reader.wasm',
    ],
    [
      'under a sub-path',
      page(
        'https://example.com/merchant/orders/42',
        'https://example.com/merchant/_expo/static/js/web/index-1.js',
      ),
      'https://example.com/merchant/zxing/zxing_reader.wasm',
    ],
    [
      'with other scripts first',
      page(
        'https://example.com/m/',
        'https://example.com/m/extra.js',
        'https://example.com/m/_expo/static/js/web/index-1.js',
      ),
      'https://example.com/m/zxing/zxing_reader.wasm',
    ],
    [
      'without a bundle script (the page address decides)',
      page('https://example.com/m/'),
      'https://example.com/m/zxing/zxing_reader.wasm',
    ],
  ])('%s', (_, location, address) => {
    expect(besideApp('zxing/zxing_reader.wasm', location)).toBe(address);
  });
});
