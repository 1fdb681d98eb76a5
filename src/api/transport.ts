/** The request never reached the server or got no complete reply (offline, DNS, TLS, time limit). */
export class ConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConnectionError';
  }
}

export interface WireRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
}

export interface WireReply {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

/** Sends one request; rejects with ConnectionError when no complete reply arrives. */
export type Transport = (request: WireRequest) => Promise<WireReply>;

export const REQUEST_TIME_LIMIT_MS = 30_000;

/** A transport over fetch that gives up after `timeLimitMs`. */
export function fetchTransport(timeLimitMs = REQUEST_TIME_LIMIT_MS): Transport {
  return async ({ url, method, headers }) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeLimitMs);
    try {
      const response = await fetch(url, { method, headers, signal: controller.signal });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch {
      throw new ConnectionError(
        controller.signal.aborted ? 'no reply within the time limit' : 'request failed to connect',
      );
    } finally {
      clearTimeout(timer);
    }
  };
}
