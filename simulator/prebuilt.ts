// For benchmarks only: list replies built once from the seed and served as ready bytes, so that a
// benchmark times the app's part of a big list apart from the simulator's (which picks the fields
// of every record and stringifies them on each request). Data changes are not reflected: a
// benchmark only reads.
import type http from 'node:http';

import { compressedHeaders, compressInto, encodingFor } from './compression';
import type { Simulator } from './server';
import type { SimulatorState } from './state';

/** The list endpoints that can be served pre-built, with how their reply is made. */
export const PREBUILT_LISTS: Record<string, (state: SimulatorState) => { body: unknown }> = {
  '/api/merchant/app/orlek/mall/order': (state) => state.orderList(),
  '/api/merchant/app/green_point/log': (state) => state.allGivings(),
};

/**
 * Makes the simulator answer the list endpoints from replies built now (compressed by the
 * client's Accept-Encoding when `compress`); every other request, and
 * a list request without a signed-in token, goes on to the simulator as before. Gives the texts.
 */
export function servePrebuiltLists(sim: Simulator, compress = false): Record<string, string> {
  const texts: Record<string, string> = {};
  const bodies = new Map<string, Buffer>();
  for (const [path, build] of Object.entries(PREBUILT_LISTS)) {
    texts[path] = JSON.stringify(build(sim.state()).body);
    bodies.set(path, Buffer.from(texts[path], 'utf8'));
  }
  const [simulate] = sim.server.listeners('request') as http.RequestListener[];
  sim.server.removeAllListeners('request');
  sim.server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://simulator').pathname;
    const body = req.method === 'GET' ? bodies.get(path) : undefined;
    const auth = req.headers.authorization ?? '';
    if (body === undefined || !sim.state().isSignedIn(auth.slice('Bearer '.length)))
      return simulate(req, res);
    req.resume();
    const type = 'application/json; charset=utf-8';
    const headers = {
      'Content-Type': type,
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
    };
    const encoding = compress ? encodingFor(req, type, body.length) : undefined;
    if (encoding === undefined) {
      res.writeHead(200, headers);
      return void res.end(body);
    }
    res.writeHead(200, compressedHeaders(headers, encoding));
    compressInto(res, encoding, body.length).end(body);
  });
  return texts;
}
