/*
 * Runs the simulator inside the test process and talks to it over real HTTP. Starting one yields
 * helpers bound to its base address: they send through the single-exchange function, which gathers
 * raw bytes, and then decode the reply as JSON or plain text. Whoever starts a simulator must also
 * close it, since nothing here does. The rest compares a record with a compact text spec and
 * returns the differences as messages instead of throwing, so one run can show them all.
 */
import http from 'node:http';

import { createSimulator, type Simulator, type SimulatorOptions } from './server';

export const PHONE = '09123456789';
export const EMAIL = 'shweyee.store@example.com';
export const PASSWORD = 'password123';

export interface Answer {
  status: number;
  contentType: string | null;
  json: any;
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** One HTTP exchange over node:http (jest's environment replaces fetch with a polyfill). */
export function request(
  url: string,
  method = 'GET',
  headers: Record<string, string> = {},
  body?: string,
): Promise<RawAnswer> {
  // Any status the server sends resolves, a 500 included; only a failed connection or a broken
  // stream rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined as bytes before anyone decodes them, so a character split between
      // two chunks stays whole.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A control request as the browser tests send it: a JSON POST with no Origin. */
export const control = (base: string, path: string, body: unknown = {}) =>
  request(base + path, 'POST', { 'Content-Type': 'application/json' }, JSON.stringify(body));

export interface Running {
  sim: Simulator;
  base: string;
  call(
    method: string,
    path: string,
    init?: { params?: Record<string, string>; token?: string; headers?: Record<string, string> },
  ): Promise<Answer>;
  signIn(login?: string, password?: string): Promise<string>;
}

/** A simulator on a free port, with the app's way of sending: values in the query, no body. */
export async function start(options: SimulatorOptions = {}): Promise<Running> {
  const sim = createSimulator(options);
  const base = await sim.listen(0);
  const call: Running['call'] = async (method, path, init = {}) => {
    const query = init.params ? '?' + new URLSearchParams(init.params).toString() : '';
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...init.headers,
    };
    // Set after the caller's headers, so a token replaces an Authorization given there. An empty
    // token still sends the header; only an absent one leaves it out.
    if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
    const res = await request(base + path + query, method, headers);
    const text = res.body.toString('utf8');
    let json: unknown;
    // A body that is not JSON comes back as its text, and an empty body as empty text, so a caller
    // can still assert on it.
    try {
      json = JSON.parse(text);
    } catch {
      json = text;
    }
    return { status: res.status, contentType: res.headers['content-type'] ?? null, json };
  };
  const signIn = async (login = PHONE, password = PASSWORD) => {
    const answer = await call('POST', '/api/merchant/app/login', {
      params: { phone: login, password, version: '1.0.0' },
    });
    if (answer.status !== 200) throw new Error(`sign-in refused: ${JSON.stringify(answer.json)}`);
    return answer.json.token as string;
  };
  return { sim, base, call, signIn };
}

type Kind = 'int' | 'text' | 'bool' | 'list' | 'object';
const KINDS: Record<string, Kind> = {
  i: 'int',
  t: 'text',
  b: 'bool',
  l: 'list',
  o: 'object',
};

/** "id:i name:t" → ordered key/kind pairs. */
function shape(spec: string): [string, Kind][] {
  return spec
    .trim()
    .split(/\s+/)
    .map((pair) => {
      const [key, kind] = pair.split(':');
      return [key, KINDS[kind]];
    });
}

function kindOf(value: unknown): Kind | 'null' | 'number' {
  if (value === null) return 'null';
  // Lists and null must be sorted out before the last line, because typeof calls both of them
  // "object".
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  // A fraction such as 2.5 becomes "number", which no spec letter stands for, so it is reported
  // against any kind.
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'number';
  return 'object';
}

/** Problems of a record against a shape: extra, missing or misordered keys, wrong JSON types. */
export function shapeProblems(
  record: Record<string, unknown>,
  spec: string,
  { allowMissing = false } = {},
): string[] {
  const expected = shape(spec);
  const problems: string[] = [];
  const keys = Object.keys(record);
  const order = expected.map(([k]) => k).filter((k) => allowMissing || keys.includes(k));
  const present = keys.filter((k) => order.includes(k));
  // Only keys known to both sides are compared. For the spec "id:i name:t", a record holding name
  // before id gives "key order name,id"; extra and missing keys are left to the loops below.
  if (present.join(' ') !== order.filter((k) => keys.includes(k)).join(' '))
    problems.push(`key order ${present.join(',')}`);
  for (const key of keys)
    if (!expected.some(([k]) => k === key)) problems.push(`unexpected key ${key}`);
  for (const [key, kind] of expected) {
    if (!(key in record)) {
      if (!allowMissing) problems.push(`missing key ${key}`);
      continue;
    }
    const actual = kindOf(record[key]);
    // Null is accepted for every kind, so a spec cannot demand a value that is not null.
    if (actual !== 'null' && actual !== kind) problems.push(`${key} is ${actual}, not ${kind}`);
  }
  return problems;
}
