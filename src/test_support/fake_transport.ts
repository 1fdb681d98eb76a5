import {
  ConnectionError,
  type Transport,
  type WireReply,
  type WireRequest,
} from '../api/transport';

/** What a canned endpoint answers: a reply, a connection failure, or a function of the request. */
export type Canned =
  | {
      status?: number;
      json?: unknown;
      text?: string;
      /** The body's bytes as they are, for replies that are not UTF-8. */
      bytes?: Uint8Array;
      contentType?: string | null;
    }
  | 'connection-failure'
  | ((request: WireRequest) => Canned | Promise<Canned>);

export interface SentRequest extends WireRequest {
  path: string;
  query: [string, string][];
}

const encoder = new TextEncoder();

/**
 * A Merchant API at the network boundary: replies canned per "METHOD /path" (the path without
 * its query), overridable per test, with every request it received kept in `sent`.
 */
export class FakeTransport {
  readonly sent: SentRequest[] = [];
  private readonly replies = new Map<string, Canned>();
  private readonly held: (() => void)[] = [];
  private holding = false;

  constructor(canned: Record<string, Canned> = {}) {
    for (const [route, reply] of Object.entries(canned)) this.replies.set(route, reply);
  }

  /** Sets the reply of `route`, e.g. `on('GET /api/merchant/green/point', { json })`. */
  on(route: string, reply: Canned): this {
    this.replies.set(route, reply);
    return this;
  }

  /** Holds every reply until `release()`, to observe state while requests are in flight. */
  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    for (const resume of this.held.splice(0)) resume();
  }

  requests(route: string): SentRequest[] {
    return this.sent.filter((r) => `${r.method} ${r.path}` === route);
  }

  readonly transport: Transport = async (request) => {
    const url = new URL(request.url);
    const query = [...url.searchParams.entries()];
    this.sent.push({ ...request, path: url.pathname, query });
    if (this.holding) await new Promise<void>((resume) => this.held.push(resume));
    let canned = this.replies.get(`${request.method} ${url.pathname}`);
    if (canned === undefined) return reply({ status: 404, json: { message: 'Not Found' } });
    while (typeof canned === 'function') canned = await canned(request);
    if (canned === 'connection-failure') throw new ConnectionError('connection refused');
    return reply(canned);
  };
}

function reply(canned: Exclude<Canned, string | ((request: WireRequest) => unknown)>): WireReply {
  const text = canned.text ?? JSON.stringify(canned.json ?? {});
  return {
    status: canned.status ?? 200,
    contentType:
      canned.contentType === undefined ? 'application/json; charset=utf-8' : canned.contentType,
    body: canned.bytes ?? encoder.encode(text),
  };
}
