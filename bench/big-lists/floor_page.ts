// The floor of a big list in this browser: a bare page that does only what any page must to show
// the first rows of a list sorted by id. On a tap, after a frame (the app draws its screen
// first), it fetches the same pre-built reply, reads it whole, parses it, sorts the records
// highest id first and draws ten plain rows. Its rows carry the app's card test ids and its
// buttons the app's, so the big-lists bench times it exactly as it times the app.
import type http from 'node:http';

import { compressedHeaders, compressInto, encodingFor } from '../../simulator/compression';
import type { Simulator } from '../../simulator/server';

export const FLOOR_PAGE = '/bench-floor';

/** Per list: the test id of what opens it, the prefix of its cards' test ids, its API path. */
type Lists = Record<string, { open: string; card: string; api: string }>;

const page = (lists: Lists) => `<!doctype html>
<meta name="viewport" content="width=device-width,initial-scale=1">
<body>
<div>${Object.values(lists)
  .map(({ open }) => `<button data-testid="${open}">${open}</button>`)
  .join('')}<button data-testid="app-bar-back">back</button></div>
<div id="rows"></div>
<script>
const lists = ${JSON.stringify(lists)};
const rows = document.getElementById('rows');
for (const { open, card, api } of Object.values(lists))
  document.querySelector('[data-testid="' + open + '"]').onclick = async () => {
    await new Promise(requestAnimationFrame);
    const reply = JSON.parse(await (await fetch('${FLOOR_PAGE}' + api)).text());
    const records = Object.values(reply).find(Array.isArray).sort((a, b) => b.id - a.id);
    window.shown = records;
    for (const record of records.slice(0, 10)) {
      const row = document.createElement('div');
      row.dataset.testid = card + record.id;
      row.textContent = JSON.stringify(record).slice(0, 120);
      rows.appendChild(row);
    }
  };
document.querySelector('[data-testid="app-bar-back"]').onclick = () => rows.replaceChildren();
</script>`;

/**
 * Makes the simulator serve the floor page, and under it the pre-built list replies `texts`
 * (by their API paths) to anyone: the page signs in to nothing. With `compress`, compressed as
 * the simulator compresses.
 */
export function serveFloorPage(
  sim: Simulator,
  texts: Record<string, string>,
  lists: Lists,
  compress = false,
): void {
  const html = Buffer.from(page(lists), 'utf8');
  const bodies = new Map(
    Object.entries(texts).map(([api, text]) => [api, Buffer.from(text, 'utf8')]),
  );
  const [next] = sim.server.listeners('request') as http.RequestListener[];
  sim.server.removeAllListeners('request');
  sim.server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://simulator').pathname;
    if (!path.startsWith(FLOOR_PAGE)) return next(req, res);
    const rest = path.slice(FLOOR_PAGE.length);
    const body = rest === '' ? html : bodies.get(rest);
    if (body === undefined) return next(req, res);
    req.resume();
    const type = rest === '' ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8';
    const headers = {
      'Content-Type': type,
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
      // The floor list app reads the same replies from its own origin, timed as these are.
      'Access-Control-Allow-Origin': '*',
      'Timing-Allow-Origin': '*',
    };
    const encoding = compress ? encodingFor(req, type, body.length) : undefined;
    if (encoding === undefined) {
      res.writeHead(200, headers);
      return void res.end(body);
    }
    res.writeHead(200, compressedHeaders(headers, encoding));
    compressInto(res, encoding, body.length).end(body);
  });
}
