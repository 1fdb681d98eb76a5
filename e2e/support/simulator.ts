import type { Fault } from '../../simulator/faults';
import type { RecordedRequest } from '../../simulator/server';
import { E2E_BASE_URL } from './env';

export type FaultOptions = Omit<Fault, 'path'>;

/** The simulator takes control requests only as JSON POSTs. */
async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(E2E_BASE_URL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json: unknown = await res.json();
  if (!res.ok) throw new Error(`simulator ${path}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

/** Puts the seed data back, signs every token out and clears all faults. */
export async function resetSimulator(): Promise<void> {
  await control('/__sim/reset');
}

/**
 * Makes the simulator misbehave for `path` ("*" matches one segment): answer `status`/`body`
 * (a string body is sent as it is, as text/html unless `contentType` says otherwise), wait
 * `delayMs` first, or `drop` the connection; for `times` requests, or until the next reset.
 * With `act` the request is carried out first, then answered late or cut off mid-reply.
 */
export async function fault(path: string, options: FaultOptions): Promise<void> {
  await control('/__sim/fault', { path, ...options });
}

/** The API requests the simulator has seen since the last reset, oldest first. */
export async function simulatorRequests(): Promise<RecordedRequest[]> {
  const json = (await control('/__sim/requests')) as { data: RecordedRequest[] };
  return json.data;
}

/**
 * The last reply the simulator sent to `path` since the last reset, once it has sent at least
 * `count` of them. A page that reads a body as a stream cannot give it back to DevTools.
 */
export async function replyTo(path: string, count = 1): Promise<unknown> {
  for (const started = Date.now(); Date.now() - started < 10_000;) {
    const sent = (await simulatorRequests())
      .filter((r) => r.path === path && r.sentAs !== undefined)
      .sort((a, b) => a.sentAs! - b.sentAs!);
    if (sent.length >= count) return sent[sent.length - 1].reply;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the simulator sent no reply to ${path} in 20 s`);
}

/** A customer places a new mall order, as the online mall would; returns its id. */
export async function placeOrder(): Promise<number> {
  return ((await control('/__sim/order')) as { id: number }).id;
}
