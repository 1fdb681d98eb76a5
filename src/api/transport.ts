import { platformFetch, type FetchReply } from './platform_fetch';
import type { ReplyBody } from './reply_body';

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
  /** The body whole, or its chunks as they arrive; reading them may reject with ConnectionError. */
  body: ReplyBody;
}

/** Sends one request; rejects with ConnectionError when no reply arrives. */
export type Transport = (request: WireRequest) => Promise<WireReply>;

const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * A transport over fetch that gives up after `timeLimitMs`, body included. The body is handed on
 * as a stream of chunks, so the reply is decoded while the rest of it is still on its way.
 */
export function fetchTransport(
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
  fetchImpl: (url: string, init: RequestInit) => Promise<FetchReply> = platformFetch,
): Transport {
  return async ({ url, method, headers }) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeLimitMs);
    const failure = () =>
      new ConnectionError(
        controller.signal.aborted ? 'no reply within the time limit' : 'request failed to connect',
      );
    try {
      const response = await fetchImpl(url, { method, headers, signal: controller.signal });
      const reply = { status: response.status, contentType: response.headers.get('content-type') };
      const reader = response.body?.getReader();
      if (reader === undefined) {
        const body = new Uint8Array(await response.arrayBuffer());
        clearTimeout(timer);
        return { ...reply, body };
      }
      return { ...reply, body: chunksOf(reader, () => clearTimeout(timer), failure) };
    } catch {
      clearTimeout(timer);
      throw failure();
    }
  };
}

function chunksOf(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  finished: () => void,
  failure: () => ConnectionError,
): AsyncIterable<Uint8Array> {
  const chunks: AsyncIterator<Uint8Array> = {
    async next() {
      try {
        const { done, value } = await reader.read();
        if (!done) return { done: false, value };
      } catch {
        finished();
        throw failure();
      }
      finished();
      return { done: true, value: undefined };
    },
    async return() {
      finished();
      await reader.cancel().catch(() => undefined);
      return { done: true, value: undefined };
    },
  };
  return { [Symbol.asyncIterator]: () => chunks };
}
