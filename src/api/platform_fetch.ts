/** What the transport needs of a fetch reply. */
export interface FetchReply {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The browser's fetch, whose reply body is a stream. */
export const platformFetch = (url: string, init: RequestInit): Promise<FetchReply> =>
  fetch(url, init);
