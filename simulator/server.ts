/*
 * Runs an HTTP server that answers merchant API calls from in-memory state and can serve a web
 * build from the same origin. A request passes the Host and query checks, then the OPTIONS and
 * control branches, fault injection, the logo and the route table; a path that no route knows
 * falls to the static files. A route handler turns the current SimulatorState and the request's
 * context into a Reply, which send writes as JSON. State, faults and the request log live in the
 * closure of createSimulator, and reset renews them together. The origin passed to handlers is a
 * default until listen has bound a port.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { compressedHeaders, encodingFor, sendCompressed } from './compression';
import { actingFaultSchema, answersItself, type Fault, Faults } from './faults';
import { MESSAGES } from './messages';
import { loadSeed, type Seed } from './seed';
import { type Reply, SimulatorState } from './state';
import { cacheControl, COMMON_HEADERS, pageHeaders } from './web_headers';

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_OFFER_VERSION = '1.0.0';
export const DEFAULT_RELEASE_NOTES = ['Faster order list', 'Clearer point history'];
/**
 * handle answers this path ahead of the route table, and the account route sends it joined to the
 * origin, so both sides have to use this constant.
 */
export const LOGO_PATH = '/storage/seller/logo.png';
const LOGO_FILE = path.join(__dirname, 'assets', 'seller_logo.png');

export interface SimulatorOptions {
  /**
   * Without one, loadSeed reads the default file while the simulator is being created, so a broken
   * file throws there and not at the first request.
   */
  seed?: Seed;
  /** Turns on the /__sim control endpoints and fault injection. */
  faults?: boolean;
  offerVersion?: string;
  releaseNotes?: readonly string[];
  /** A web build to serve from the same origin; unknown GET paths get its index.html. */
  staticDir?: string;
  /**
   * Compresses replies and static files by the client's Accept-Encoding (the default); off, every
   * body goes out as its raw bytes, for benchmarks that count them.
   */
  compress?: boolean;
  /**
   * The clock handed to the state. A reset reads it again, so relative seed times then resolve
   * against the day of the reset.
   */
  now?: () => Date;
}

/**
 * One entry per request under /api/ that passes the Host and query checks, OPTIONS aside. It is
 * pushed before routing, so calls that end in 401, 404 or 405 appear too.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  /**
   * True when a non-empty Bearer token came with the request, whether or not the state knows that
   * token.
   */
  authorized: boolean;
  /**
   * With fault injection on, the reply as sent (JSON parsed, other text as it is), and its place
   * among the replies sent so far: a page that reads a body as a stream cannot give it back to
   * DevTools, so the journeys read replies here.
   */
  status?: number;
  reply?: unknown;
  sentAs?: number;
}

export interface Simulator {
  readonly server: http.Server;
  /**
   * A function because reset swaps in a new SimulatorState; a reference kept from before would go
   * on showing the old one.
   */
  readonly state: () => SimulatorState;
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
  reset(): void;
}

interface Context {
  params: URLSearchParams;
  /**
   * The route's own pattern run on the path; for a detail route match[1] is the id text, still
   * percent-encoded as sent.
   */
  match: RegExpExecArray;
  token: string;
  origin: string;
}

interface Route {
  method: 'GET' | 'POST';
  /**
   * Must not carry the g or y flag: test and exec run on the same object, and with those flags
   * each would start from where the last match ended.
   */
  pattern: RegExp;
  signedIn: boolean;
  handle(state: SimulatorState, ctx: Context): Reply;
}

/**
 * Escapes the characters that mean something in a pattern and anchors both ends, so a path with a
 * trailing slash or a longer tail does not match.
 */
const exact = (p: string) => new RegExp(`^${p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
/**
 * The base goes in unescaped, which works because the bases used hold just letters, slashes and
 * underscores. The group takes one segment: "/log/order/12/detail" under the base "/log/order"
 * yields "12".
 */
const detail = (p: string) => new RegExp(`^${p}/([^/]+)/detail$`);

/**
 * The table is built once per simulator. Handlers receive the state as an argument, so a reset
 * needs no new table.
 */
function routes(options: Required<Pick<SimulatorOptions, 'offerVersion' | 'releaseNotes'>>) {
  const get = (p: string | RegExp, handle: Route['handle']): Route => ({
    method: 'GET',
    pattern: typeof p === 'string' ? exact(p) : p,
    signedIn: true,
    handle,
  });
  const post = (p: string, handle: Route['handle'], signedIn = true): Route => ({
    method: 'POST',
    pattern: exact(p),
    signedIn,
    handle,
  });
  const m = '/api/merchant';
  return [
    post(`${m}/app/login`, (s, c) => s.login(c.params), false),
    post(`${m}/app/logout`, (s, c) => s.logout(c.token)),
    get(`${m}/in_app_update`, (s) => s.appVersion(options.offerVersion, options.releaseNotes)),
    get(`${m}/green/point`, (s) => s.greenPointFigure()),
    get(`${m}/red/point`, (s) => s.redPointFigure()),
    get(`${m}/app/point/count`, (s) => s.pointCount()),
    get(`${m}/app/point/to/merchant/gp`, (s) => s.merchantCredits()),
    get(`${m}/app/green_point/log`, (s) => s.allGivings()),
    get(`${m}/green_point/log/order`, (s) => s.onlineGivings()),
    get(detail(`${m}/green_point/log/order`), (s, c) => s.onlineGivingDetail(c.match[1])),
    get(`${m}/staff_list`, (s) => s.staffList()),
    post(`${m}/app/offline/point/search/by/user`, (s, c) => s.searchCustomer(c.params)),
    post(`${m}/app/offline/give/point`, (s, c) => s.giveByPhone(c.params)),
    get(`${m}/green_point/log/offline`, (s) => s.offlineGivings()),
    get(detail(`${m}/green_point/log/offline`), (s, c) => s.offlineGivingDetail(c.match[1])),
    post(`${m}/app/give/point/qr/check_user`, (s, c) => s.checkQr(c.params)),
    post(`${m}/app/give/point/qr/give_now`, (s, c) => s.giveByQr(c.params)),
    get(`${m}/app/orlek/mall/order`, (s) => s.orderList()),
    post(`${m}/app/orlek/mall/order/confirm`, (s, c) => s.confirmOrder(c.params)),
    post(`${m}/app/orlek/mall/order/cancel`, (s, c) => s.cancelOrder(c.params)),
    get(`${m}/app/count`, (s) => s.orderCount()),
    get(`${m}/app/account/information`, (s, c) => s.accountInformation(c.origin + LOGO_PATH)),
    get(`${m}/app/account/type`, (s) => s.accountType()),
    post(`${m}/app/change/password`, (s, c) => s.changePassword(c.params)),
  ];
}

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Pages from these origins get CORS headers. The pattern is anchored, so a host name that merely
 * begins with "localhost" does not match.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
// A Host header naming this machine; any other name may be a DNS rebinding of a web page.
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/**
 * Keys are lower case with the dot, since sendFile lowers the extension before looking it up; an
 * unlisted one is sent as application/octet-stream.
 */
const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.map': JSON_TYPE,
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Echoes the caller's origin when it is a loopback one, and Vary keeps a cache from reusing that
 * reply for another origin. Other callers get no CORS headers, so a browser keeps the reply from a
 * page of a different origin.
 */
function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (origin === undefined || !LOOPBACK_ORIGIN.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * Writes a complete reply, so a request must reach it at most once. A string body goes out as it
 * stands; other values are turned into JSON.
 */
function send(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
  body: unknown,
  contentType = JSON_TYPE,
): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // Counted in bytes, because Content-Length is in bytes: "é" is one character but two bytes, and
  // a character count would cut the body short.
  const bytes = Buffer.byteLength(text);
  const headers = {
    'Content-Type': contentType,
    'Content-Length': bytes,
    'Cache-Control': 'no-store',
    ...COMMON_HEADERS,
    ...corsHeaders(req),
  };
  const encoding = encodingFor(req, contentType, bytes);
  if (encoding === undefined) {
    res.writeHead(status, headers);
    return void res.end(text);
  }
  res.writeHead(status, compressedHeaders(headers, encoding));
  sendCompressed(res, encoding, bytes, text);
}

function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  headers: Record<string, string> = COMMON_HEADERS,
): void {
  const type = STATIC_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Read before the headers go out, so a file that has vanished throws while the server's catch
  // can still answer 500.
  const bytes = statSync(file).size;
  // The caller's headers are spread last, so they win over the type and length set here if they
  // name the same key.
  const all = { 'Content-Type': type, 'Content-Length': bytes, ...headers };
  const encoding = encodingFor(req, type, bytes);
  if (encoding === undefined) {
    res.writeHead(200, all);
    return void createReadStream(file).pipe(res);
  }
  res.writeHead(200, compressedHeaders(all, encoding));
  sendCompressed(res, encoding, bytes, createReadStream(file));
}

/** The query's names and values decode as UTF-8 percent-escapes; else what is wrong. */
function queryProblem(search: string): string | undefined {
  // Checked on the raw text because URLSearchParams does not throw on a bad escape but quietly
  // substitutes characters. An empty query gives one empty part, which passes.
  for (const part of search.slice(1).split('&')) {
    try {
      // "+" stands for a space in a query. Both "%ZZ" and a lone "%E4" throw here, the second
      // because it is not complete UTF-8.
      decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      return `The query string is malformed: "${part.slice(0, 80)}" is not a valid percent-encoding.`;
    }
  }
  return undefined;
}

/** A file of the web build for this path, never outside it; index.html for app routes. */
function staticFile(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  // Normalizing a path that starts with "/" drops any ".." that would climb above it: "/a/../../b"
  // becomes "/b", then "./b" under the root.
  const file = path.resolve(root, '.' + path.posix.normalize(decoded));
  // The separator matters: for a root ending in "web", a sibling folder "web-old" shares the
  // prefix but is not inside.
  const inside = file === root || file.startsWith(root + path.sep);
  if (inside && existsSync(file) && statSync(file).isFile()) return file;
  // Reached for "/" (a folder, not a file) and for paths without a file, so the web app can route
  // them itself.
  const index = path.join(root, 'index.html');
  return existsSync(index) ? index : undefined;
}

/**
 * Collects the body as text. The chunks are joined before decoding, so a UTF-8 character split
 * between two of them survives.
 */
function readBody(req: http.IncomingMessage, limit = 64 * 1024): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // 65536 bytes pass and one more rejects. Later chunks are not kept, and the resolve at the
      // end has no effect because a promise settles once.
      if (size > limit) reject(new Error('body too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const SECRET_PARAMS = new Set(['password', 'old_password']);

/** The query as sent, with password values replaced, for the request log of the tests. */
function redacted(url: URL): string {
  const pairs = url.search
    .slice(1)
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const key = pair.split('=')[0];
      // The name is decoded before the lookup, so "pass%77ord" is masked too. decodeURIComponent
      // cannot throw here because handle has already turned away malformed queries.
      return SECRET_PARAMS.has(decodeURIComponent(key)) ? `${key}=[redacted]` : pair;
    });
  return pairs.length ? '?' + pairs.join('&') : '';
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Builds everything but opens no port; that waits for listen.
 */
export function createSimulator(options: SimulatorOptions = {}): Simulator {
  const seed = options.seed ?? loadSeed();
  const now = options.now ?? (() => new Date());
  const table = routes({
    offerVersion: options.offerVersion ?? DEFAULT_OFFER_VERSION,
    releaseNotes: options.releaseNotes ?? DEFAULT_RELEASE_NOTES,
  });
  // Made absolute because staticFile compares path prefixes against it.
  const staticRoot = options.staticDir ? path.resolve(options.staticDir) : undefined;
  const faults = new Faults();
  const recorded: RecordedRequest[] = [];
  // SimulatorState copies what it takes from the seed, so the same seed object can serve again on
  // reset.
  let state = new SimulatorState(seed, now);
  let origin = `http://${DEFAULT_HOST}:${DEFAULT_PORT}`;
  // The app, its API and the shop logos all come from this one origin.
  const page = pageHeaders({ api: "'self'", images: [] });
  // Runs after staticFile has found a file, hence staticRoot is set. The path is rebuilt with "/"
  // so that cacheControl sees a URL path on Windows as well.
  const staticHeaders = (file: string): Record<string, string> => ({
    ...page,
    'Cache-Control': cacheControl('/' + path.relative(staticRoot!, file).split(path.sep).join('/')),
  });

  // Tokens live in the old state, so clients must sign in again afterwards. The log is emptied in
  // place because other functions hold the same array.
  const reset = () => {
    state = new SimulatorState(seed, now);
    faults.clear();
    recorded.length = 0;
  };

  /** Why a control request is refused: only JSON POSTs that a page of this origin could send. */
  function controlRefusal(req: http.IncomingMessage): [number, string] | undefined {
    if (req.method !== 'POST') return [405, 'Control endpoints take only POST.'];
    // Parameters are cut off, so "application/json; charset=utf-8" passes. An HTML form cannot
    // send this type, and a script from another origin needs a CORS preflight for it.
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json')
      return [415, 'Control endpoints take only JSON bodies (Content-Type: application/json).'];
    // Browsers name the page's origin on every POST; tools that send none are on this machine.
    const from = req.headers.origin;
    const site = req.headers['sec-fetch-site'];
    if (
      (from !== undefined && from !== `http://${req.headers.host}`) ||
      (site && site !== 'same-origin' && site !== 'none')
    )
      return [403, "Control endpoints take requests only from the simulator's own origin."];
    return undefined;
  }

  // handle calls this before draining the request, because arming a fault needs the body.
  async function control(req: http.IncomingMessage, res: http.ServerResponse, pathname: string) {
    const refusal = controlRefusal(req);
    if (refusal) {
      req.resume();
      return send(req, res, refusal[0], { message: refusal[1] });
    }
    if (pathname === '/__sim/reset') {
      reset();
      return send(req, res, 200, { message: 'reset' });
    }
    if (pathname === '/__sim/fault') {
      let parsed: unknown;
      // The catch covers a body over the size limit as well as one that does not parse; both give
      // 400.
      try {
        parsed = JSON.parse(await readBody(req));
      } catch {
        return send(req, res, 400, { message: 'fault body must be JSON' });
      }
      const fault = actingFaultSchema.safeParse(parsed);
      if (!fault.success) return send(req, res, 400, { message: fault.error.message });
      faults.add(fault.data);
      return send(req, res, 200, { message: 'armed' });
    }
    if (pathname === '/__sim/order') {
      return send(req, res, 200, { id: state.placeOrder() });
    }
    if (pathname === '/__sim/requests') {
      return send(req, res, 200, { data: recorded });
    }
    return send(req, res, 404, { message: MESSAGES.notFound });
  }

  // Returns true when the request is finished, answered or cut off, so handle must stop. False, as
  // after a mere delay, lets normal handling go on.
  async function applyFault(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    fault: Fault,
    entry: RecordedRequest | undefined,
  ): Promise<boolean> {
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    if (!answersItself(fault)) return false;
    const body = fault.body ?? '';
    // A text body, the default empty one included, counts as HTML unless the fault names a type;
    // other values count as JSON.
    const type = fault.contentType ?? (typeof body === 'string' ? 'text/html' : JSON_TYPE);
    note(entry, fault.status ?? 200, body);
    send(req, res, fault.status ?? 200, body, type);
    return true;
  }

  // Left alone by reset, so sentAs keeps rising for the life of the simulator.
  let sent = 0;
  /** Keeps the reply of a recorded request, for the journeys. */
  function note(entry: RecordedRequest | undefined, status: number, body: unknown): void {
    if (!options.faults || entry === undefined) return;
    entry.status = status;
    // The JSON round trip takes a copy, so later state changes cannot alter the log, and it drops
    // undefined values just as the sent text does.
    entry.reply = typeof body === 'string' ? body : JSON.parse(JSON.stringify(body));
    entry.sentAs = ++sent;
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (!LOOPBACK_HOST.test(req.headers.host ?? '')) {
      req.resume();
      return send(req, res, 403, {
        message: 'This simulator answers only requests to a loopback name or address.',
      });
    }
    // req.url normally holds just path and query, so URL needs some base; its host is not used.
    const url = new URL(req.url ?? '/', 'http://simulator');
    const { pathname } = url;
    const method = req.method ?? 'GET';
    // Must come before redacted, which decodes parameter names without a guard.
    const malformed = queryProblem(url.search);
    if (malformed) {
      req.resume();
      return send(req, res, 400, { message: malformed });
    }

    // Answered before any token check, since browsers send no Authorization header with a
    // preflight.
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      return void res.end();
    }
    if (options.faults && pathname.startsWith('/__sim/')) return control(req, res, pathname);

    // No request of the app has a body; drain whatever comes so the socket stays usable.
    req.resume();
    const auth = req.headers.authorization ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
    const entry: RecordedRequest | undefined = pathname.startsWith('/api/')
      ? { method, path: pathname, query: redacted(url), authorized: token !== '' }
      : undefined;
    // Pushed before a fault is applied, so a request whose connection is dropped is logged too.
    if (entry) recorded.push(entry);

    const fault = options.faults ? faults.take(method, pathname) : undefined;
    // A fault without act strikes before the state is touched; one with act waits until the
    // handler has run and spoils the answer instead.
    if (fault && !fault.act && (await applyFault(req, res, fault, entry))) return;

    if (method === 'GET' && pathname === LOGO_PATH && existsSync(LOGO_FILE))
      return sendFile(req, res, LOGO_FILE);

    // Keeps routes of either method, so a known path called with the wrong method gets 405 and not
    // 404.
    const matching = table.filter((r) => r.pattern.test(pathname));
    if (matching.length === 0) {
      // API paths are kept out of the static fallback; otherwise an unknown endpoint would answer
      // 200 with index.html.
      const file =
        staticRoot && method === 'GET' && !pathname.startsWith('/api/')
          ? staticFile(staticRoot, pathname)
          : undefined;
      if (file) return sendFile(req, res, file, staticHeaders(file));
      return send(req, res, 404, { message: MESSAGES.notFound });
    }
    const route = matching.find((r) => r.method === method);
    if (!route) {
      const allowed = matching.map((r) => r.method).join(', ');
      return send(req, res, 405, {
        message: `The ${method} method is not supported for this route. Supported methods: ${allowed}.`,
      });
    }
    // Handlers run synchronously, so a state change is complete before another request is looked
    // at.
    const reply =
      route.signedIn && !state.isSignedIn(token)
        ? { status: 401, body: { message: MESSAGES.unauthenticated } }
        : route.handle(state, {
            params: url.searchParams,
            match: route.pattern.exec(pathname)!,
            token,
            origin,
          });
    if (fault?.act) return answerAfterActing(req, res, fault, reply);
    note(entry, reply.status, reply.body);
    send(req, res, reply.status, reply.body);
  }

  /**
   * The request has been carried out; its answer comes late, breaks off after the headers, or never
   * starts.
   */
  async function answerAfterActing(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    fault: Fault,
    reply: { status: number; body: unknown },
  ): Promise<void> {
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.dropBeforeHeaders) return void req.socket.destroy();
    if (!fault.drop) return send(req, res, reply.status, reply.body);
    // A connection closed before any reply makes browsers send the request again by themselves;
    // one that closes mid-reply is not repeated, so the client sees one lost answer.
    const text = JSON.stringify(reply.body);
    // The declared length is one byte more than the full text, so the client cannot take the reply
    // as complete.
    res.writeHead(reply.status, {
      'Content-Type': JSON_TYPE,
      'Content-Length': Buffer.byteLength(text) + 1,
      ...corsHeaders(req),
    });
    // Sends half the characters, 10 of 21 for example. Destroying from the write callback lets the
    // headers and that part leave first.
    res.write(text.slice(0, Math.floor(text.length / 2)), () => res.destroy());
  }

  const server = http.createServer((req, res) => {
    // Off, the simulator answers as to a client that accepts no encoding.
    if (options.compress === false) delete req.headers['accept-encoding'];
    handle(req, res).catch((error: unknown) => {
      // Once headers are out, the status can no longer change, so closing the connection is the
      // one signal left.
      if (res.headersSent) return void res.destroy();
      send(req, res, 500, { message: `Simulator error: ${(error as Error).message}` });
    });
  });

  return {
    server,
    state: () => state,
    reset,
    listen(port = DEFAULT_PORT, host = DEFAULT_HOST) {
      return new Promise((resolve, reject) => {
        // Turns a failed start, such as a port in use, into a rejection; the listener is removed
        // once the server is up.
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          // Read back from the socket because port 0 lets the system choose. An IPv6 host goes
          // into brackets in the origin.
          const address = server.address() as AddressInfo;
          origin = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
          resolve(origin);
        });
      });
    },
    close() {
      return new Promise((resolve, reject) => {
        // close waits for open connections to end, and a kept-alive one could hold it up, so they
        // are cut first.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      });
    },
  };
}
