import { chunkDecoder } from './charset';
import { addWholeFloatHints, DecodeError, HINT_OVERLAP, parseJson } from './json';

/** A reply body: whole, or its chunks in the order they arrive. */
export type ReplyBody = Uint8Array | AsyncIterable<Uint8Array>;

/**
 * Decodes a reply's bytes as they arrive and searches each decoded piece for whole-float hints,
 * so that little but JSON.parse is left once the last byte is in.
 */
export class ReplyText {
  private readonly pieces: string[] = [];
  private readonly hints: number[] = [];
  private length = 0;
  private tail = '';
  private readonly decode: (bytes: Uint8Array, last: boolean) => string;

  constructor(contentType: string | null | undefined) {
    this.decode = chunkDecoder(contentType);
  }

  push(bytes: Uint8Array): void {
    this.add(this.decode(bytes, false));
  }

  /** The whole text, with every hint found in it. */
  finish(): { text: string; hints: number[] } {
    this.add(this.decode(new Uint8Array(0), true));
    return { text: this.pieces.join(''), hints: this.hints };
  }

  private add(piece: string): void {
    if (piece === '') return;
    const searched = this.tail + piece;
    addWholeFloatHints(searched, this.length - this.tail.length, this.tail.length, this.hints);
    this.pieces.push(piece);
    this.length += piece.length;
    this.tail = searched.slice(-HINT_OVERLAP);
  }
}

/**
 * The reply body read as JSON, chunk by chunk as it arrives. Throws DecodeError when it is not
 * JSON or names a charset we cannot read (the rest of the body is then not waited for); a chunk
 * that never comes rejects as the body does.
 */
export async function readJsonBody(
  body: ReplyBody,
  contentType: string | null | undefined,
): Promise<unknown> {
  let text: ReplyText | undefined;
  // Not `instanceof Uint8Array`: a body made in another realm (a test page, a worker) fails it.
  if (ArrayBuffer.isView(body)) (text = new ReplyText(contentType)).push(body);
  // Made inside the loop, so that a charset we cannot read also lets go of the body.
  else for await (const chunk of body) (text ??= new ReplyText(contentType)).push(chunk);
  const { text: whole, hints } = (text ?? new ReplyText(contentType)).finish();
  return parseJson(whole, hints);
}
