/*
 * Tests the encoding choice directly, then requests replies over HTTP from simulators grown to 300
 * orders. Most HTTP cases share one simulator and its sign-in token, set up once and closed at the
 * end; one of them uses an unencoded reply as the reference for the packed ones. The last case
 * needs compression off, so it starts a simulator of its own and closes it even when an assertion
 * fails.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { asObject, parseJson } from '../../src/api/json';
import { readOrlekMallOrderModel } from '../../src/model/order/orlek_mall_order';
import { buildBigSeed } from '../big_seed';
import { chooseEncoding } from '../compression';
import { request, start, type Running } from '../testing';

describe('chooseEncoding', () => {
  // A name the header omits takes the weight of "*", or 0 without one. So "*" alone gives br,
  // while "gzip;q=0" leaves both encodings at 0 and nothing is chosen.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['*', 'br'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('%j gives %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('compressed replies', () => {
  let running: Running;
  let token: string;
  beforeAll(async () => {
    const staticDir = mkdtempSync(path.join(tmpdir(), 'sim-static-'));
    // The page is 15 + 300 * 11 = 3315 bytes, above the 1024-byte floor under which replies stay
    // raw.
    writeFileSync(
      path.join(staticDir, 'index.html'),
      `<!doctype html>${'<p>page</p>'.repeat(300)}`,
    );
    running = await start({ seed: buildBigSeed({ orders: 300, givings: 10 }), staticDir });
    token = await running.signIn();
  });
  afterAll(() => running.sim.close());

  const decode = { gzip: gunzipSync, br: brotliDecompressSync };
  // Without an argument the Accept-Encoding header is left out entirely, which gives the raw
  // reply.
  const orders = (encoding?: string) =>
    request(`${running.base}/api/merchant/app/orlek/mall/order`, 'GET', {
      Authorization: `Bearer ${token}`,
      ...(encoding && { 'Accept-Encoding': encoding }),
    });

  it.each(['gzip', 'br'] as const)('a %s reply reads exactly as the raw one', async (encoding) => {
    const raw = await orders();
    const packed = await orders(encoding);
    expect(raw.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toContain('Accept-Encoding');
    expect(packed.body.length).toBeLessThan(raw.body.length / 4);
    const unpacked = decode[encoding](packed.body);
    expect(unpacked.equals(raw.body)).toBe(true);
    const read = (bytes: Buffer) =>
      readOrlekMallOrderModel(asObject(parseJson(bytes.toString('utf8'))));
    expect(read(unpacked)).toEqual(read(raw.body));
    // The exact count shows that the equality above did not compare two empty lists.
    expect(read(raw.body).data).toHaveLength(300);
  });

  it('compresses the web build the same way, and leaves small replies raw', async () => {
    const page = await request(`${running.base}/`, 'GET', { 'Accept-Encoding': 'gzip' });
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(page.body).toString()).toContain('<p>page</p>');
    const small = await request(`${running.base}/api/merchant/app/nothing`, 'GET', {
      'Accept-Encoding': 'gzip',
    });
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  it('sends raw bytes whatever the client accepts when compression is off', async () => {
    const raw = await start({ seed: buildBigSeed({ orders: 300, givings: 10 }), compress: false });
    try {
      const rawToken = await raw.signIn();
      const reply = await request(`${raw.base}/api/merchant/app/orlek/mall/order`, 'GET', {
        Authorization: `Bearer ${rawToken}`,
        'Accept-Encoding': 'gzip, br',
      });
      expect(reply.headers['content-encoding']).toBeUndefined();
      // Compressed replies drop Content-Length, so a correct one here also shows the plain path
      // was taken.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    } finally {
      await raw.sim.close();
    }
  });
});
