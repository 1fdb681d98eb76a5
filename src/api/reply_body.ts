import { chunkDecoder } from './charset';
import { nextTask } from '../framework/next_task';
import type { JsonObject } from './json';
import { ListSlicer, SLICE_CHARS, type SlicedReply } from './list_slicer';

/** A reply body: whole, or its chunks in the order they arrive. */
export type ReplyBody = Uint8Array | AsyncIterable<Uint8Array>;

/**
 * Work done in one go before the reading lets a tap or a frame through: a frame's worth, so a tap
 * waits at most about a frame. Not less: every frame let through costs its own drawing, which a
 * long reply that is all in pays on the way to its first cards.
 */
const TASK_BUDGET_MS = 16;

/**
 * The reply body read as JSON, chunk by chunk as it arrives: decoded, and a long list parsed in
 * slices meanwhile, yielding the thread whenever a stretch of work has gone on long enough.
 * JSON is UTF-8 by definition, so a reply naming no charset is read as UTF-8; a named charset is
 * honoured. Throws DecodeError when the body is not JSON or names a charset we cannot read (the
 * rest of the body is then not waited for); a chunk that never comes rejects as the body does.
 * `checkRecord` checks the records of a long list as they come, `ints` names the keys they are
 * read by as integers (see ListSlicer).
 */
export async function readJsonBody(
  body: ReplyBody,
  contentType: string | null | undefined,
  checkRecord?: (record: JsonObject) => unknown,
  ints?: readonly string[],
): Promise<SlicedReply> {
  const slicer = new ListSlicer(checkRecord, ints);
  let decode: ((bytes: Uint8Array, last: boolean) => string) | undefined;
  // Not `instanceof Uint8Array`: a body made in another realm (a test page, a worker) fails it.
  if (ArrayBuffer.isView(body)) {
    decode = chunkDecoder(contentType);
    slicer.push(decode(body, true));
    return slicer.finish();
  }
  // Only the work on the chunks counts: the wait for the next one is not a stretch of work, and
  // counting it would put a small reply's reading off by a task for nothing.
  let worked = 0;
  let started = performance.now();
  const yieldWhenDue = async () => {
    worked += performance.now() - started;
    if (worked > TASK_BUDGET_MS) {
      await nextTask();
      worked = 0;
    }
    started = performance.now();
  };
  for await (const chunk of body) {
    started = performance.now();
    // Made inside the loop, so that a charset we cannot read also lets go of the body.
    decode ??= chunkDecoder(contentType);
    const text = decode(chunk, false);
    // A browser hands over up to megabytes at once when the page was busy: fed in slices, the
    // reading still lets a tap or a frame through every few milliseconds.
    for (let at = 0; at < text.length; at += SLICE_CHARS) {
      slicer.push(text.slice(at, at + SLICE_CHARS));
      await yieldWhenDue();
    }
  }
  started = performance.now();
  slicer.push((decode ?? chunkDecoder(contentType))(new Uint8Array(0), true));
  // What follows the reading (the rest of the parse, the models, the first cards drawn) gets a
  // task of its own rather than the end of a long one.
  await yieldWhenDue();
  return slicer.finish();
}
