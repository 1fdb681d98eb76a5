// Replies and static files compressed as a production server behind nginx sends them: brotli when
// the client accepts it, else gzip, else as they are; text formats only, and not the smallest.
import type http from 'node:http';
import type { Readable } from 'node:stream';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const COMPRESSIBLE =
  /^(application\/(json|javascript|manifest\+json)|text\/|image\/svg\+xml|font\/ttf)/;
/** Below this a compressed reply saves less than its own headers cost. */
const MIN_BYTES = 1024;

/** The encoding to send for an Accept-Encoding header: br before gzip, as nginx's modules do. */
export function chooseEncoding(accept: string | undefined): Encoding | undefined {
  if (!accept) return undefined;
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

/** The encoding for this reply, or undefined to send it as it is. */
export function encodingFor(
  req: http.IncomingMessage,
  type: string,
  bytes: number,
): Encoding | undefined {
  if (bytes < MIN_BYTES || !COMPRESSIBLE.test(type)) return undefined;
  return chooseEncoding(req.headers['accept-encoding']);
}

/** Headers of a compressed reply: no length (it is sent in chunks), and caches told it varies. */
export function compressedHeaders(
  headers: Record<string, string | number>,
  encoding: Encoding,
): Record<string, string | number> {
  const { 'Content-Length': _length, Vary: vary, ...rest } = headers;
  return {
    ...rest,
    'Content-Encoding': encoding,
    Vary: vary === undefined ? 'Accept-Encoding' : `${vary}, Accept-Encoding`,
  };
}

/** A compressing stream into `res`, at the levels a server compressing on the fly would use. */
export function compressInto(res: http.ServerResponse, encoding: Encoding, bytes: number) {
  const stream =
    encoding === 'br'
      ? createBrotliCompress({
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 5,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes,
          },
        })
      : createGzip({ level: 6 });
  stream.pipe(res);
  return stream;
}

/** Sends `body` (a text or a file's stream) compressed with `encoding`. */
export function sendCompressed(
  res: http.ServerResponse,
  encoding: Encoding,
  bytes: number,
  body: string | Readable,
): void {
  const stream = compressInto(res, encoding, bytes);
  if (typeof body === 'string') stream.end(body);
  else body.pipe(stream);
}
