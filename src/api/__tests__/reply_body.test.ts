/*
 * Checks that a reply body arriving in byte chunks reads the same as the whole text, and that
 * failures end in the right error type. Bodies come either from hand-made async iterables passed
 * straight to `readJsonBody`, or from a fake fetch whose stream first goes through
 * `fetchTransport`. The middle group replaces the clock and `MessageChannel`, so work time and
 * given-up turns become plain counters shared by its helpers; both are reset before each test and
 * the real ones put back after it.
 */
import { DecodeError, readInt, readText, type JsonObject } from '../json';
import { SLICE_CHARS } from '../list_slicer';
import { readJsonBody } from '../reply_body';
import { ConnectionError, fetchTransport } from '../transport';
import type { FetchReply } from '../platform_fetch';

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * The cuts go by bytes, not characters, so a chunk can end inside a multi-byte character; the last
 * chunk may be shorter than `size`.
 */
function chunked(bytes: Uint8Array, size: number): AsyncIterable<Uint8Array> {
  return (async function* () {
    for (let at = 0; at < bytes.length; at += size) yield bytes.subarray(at, at + size);
  })();
}

describe('a reply read as it arrives', () => {
  // Each Burmese letter takes three UTF-8 bytes, so chunks of 1 or 2 bytes always split it. The
  // "12.0" inside the name must stay plain text, while the bare 12.0 and 1e2 must be noticed as
  // floats.
  const text = '{"name":"မောင်မောင် 12.0","v":12.0,"w":1e2,"lat":5.00,"ok":3}';

  it.each([1, 2, 3, 4, 5, 7, 64])(
    'in chunks of %i bytes reads as the whole text, whole floats found across the cuts',
    async (size) => {
      const reply = (await readJsonBody(chunked(utf8(text), size), 'application/json'))
        .value as JsonObject;
      expect(readText(reply, 'name')).toBe('မောင်မောင် 12.0');
      // Plain `JSON.parse` gives 12 for 12.0, which `readInt` would accept; the throw proves that
      // the written form was noticed.
      expect(() => readInt(reply, 'v')).toThrow(DecodeError);
      expect(() => readInt(reply, 'w')).toThrow(DecodeError);
      expect(readInt(reply, 'ok')).toBe(3);
    },
  );

  it.each([
    ['not JSON', '<html>502</html>', 'application/json'],
    ['cut short', '{"data":[{"id":1}', 'application/json'],
    ['an unknown charset', '{}', 'application/json; charset=x-klingon'],
  ])('a body that is %s is a DecodeError', async (_name, body, contentType) => {
    await expect(readJsonBody(chunked(utf8(body), 4), contentType)).rejects.toThrow(DecodeError);
  });
});

describe('reading hands the thread back for work, not for waiting', () => {
  const realChannel = globalThis.MessageChannel;
  let clock = 0;
  let handovers = 0;

  beforeEach(() => {
    clock = 0;
    handovers = 0;
    // Time stands still unless a test adds to `clock`, so the measured work does not depend on the
    // speed of the machine.
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    // Counts the turns the reading gives up; each is answered on the next turn, as a real one.
    globalThis.MessageChannel = class {
      port1: { onmessage: (() => void) | null; close(): void } = { onmessage: null, close() {} };
      port2 = {
        // The handover is counted when posted, but `onmessage` is looked up only when the timer
        // fires, so a handler set after the post is still called.
        postMessage: () => {
          handovers += 1;
          setTimeout(() => this.port1.onmessage?.(), 0);
        },
      };
    } as unknown as typeof MessageChannel;
  });

  afterEach(() => {
    // This was a plain assignment, not a spy, so `restoreAllMocks` would leave the fake in place.
    globalThis.MessageChannel = realChannel;
    jest.restoreAllMocks();
  });

  /** `text` in `parts` pieces, each arriving `waitMs` after the one before; reading them takes no time. */
  async function* arriving(text: string, parts: number, waitMs: number) {
    const bytes = utf8(text);
    const size = Math.ceil(bytes.length / parts);
    for (let at = 0; at < bytes.length; at += size) {
      // The clock moves before the piece is handed over, so the reader sees this time pass while
      // it waits. The 45-byte reply below in 3 parts gives 15-byte pieces and 120 ms of waiting.
      clock += waitMs;
      yield bytes.subarray(at, at + size);
    }
  }

  it('a small reply whose pieces come apart is read without a turn given up', async () => {
    const reply = (
      await readJsonBody(
        arriving('{"message":"success","data":"5 points given"}', 3, 40),
        'application/json',
      )
    ).value as JsonObject;
    expect(readText(reply, 'data')).toBe('5 points given');
    expect(handovers).toBe(0);
  });

  // A compressed reply can decode into one piece holding many slices of records: its work is
  // spread over turns, each turn's check counted as work on the clock.
  const records = Array.from({ length: Math.ceil((8 * SLICE_CHARS) / 60) }, (_, i) => ({
    id: i,
    name: `customer ${i}`,
    points: i % 97,
  }));
  const text = JSON.stringify({ message: 'ok', data: records });
  const FRAME_MS = 1000 / 60;

  /** Reads `body`, the clock moving by `perRecordMs` for each record checked; the work of each turn. */
  function readCounted(body: AsyncIterable<Uint8Array>, perRecordMs: number) {
    // The first entry holds the work done before any handover.
    const turns = [0];
    let seen = 0;
    const check = (record: JsonObject) => {
      // Several handovers between two records open only one new entry, so no entry stands for a
      // turn without a check.
      if (handovers !== seen) {
        seen = handovers;
        turns.push(0);
      }
      // Moving the clock inside the check makes the time count as work: at 0.002 ms a record, a 60
      // Hz frame is filled after about 8,333 records.
      clock += perRecordMs;
      turns[turns.length - 1] += perRecordMs;
      return record;
    };
    // `turns` keeps filling while `read` runs, so look at it only once `read` has settled.
    return { turns, read: readJsonBody(body, 'application/json', check) };
  }

  it('a piece holding many slices is read over many turns, its records as parsed whole', async () => {
    const { read, turns } = readCounted(arriving(text, 1, 0), 0.002);
    const reply = await read;
    expect(reply.value).toEqual(JSON.parse(text));
    expect(reply.checked?.records).toEqual(records);
    expect(turns.length).toBeGreaterThan(1);
    // A turn ends once its work has gone on long enough: at most about a frame each.
    expect(Math.max(...turns)).toBeLessThan(2 * FRAME_MS);
  });

  it('a body that breaks off while a big piece is being read is a connection failure', async () => {
    async function* breaking() {
      // The pieces before the break form complete JSON, so the rejection can only come from the
      // stream's own error.
      yield* arriving(text, 1, 0);
      throw new ConnectionError('request failed to connect');
    }
    const { read, turns } = readCounted(breaking(), 0.002);
    await expect(read).rejects.toThrow(ConnectionError);
    expect(turns.length).toBeGreaterThan(1);
  });
});

/** A fetch whose body gives `chunks`, then fails when `fail` is set; it tells when it was cancelled. */
function fakeFetch(chunks: string[], options: { fail?: boolean; contentType?: string } = {}) {
  const seen = { cancelled: false };
  const fetchImpl = async (): Promise<FetchReply> => {
    // One chunk goes out per pull, and the error or close comes only on a pull after the last
    // chunk, so the earlier chunks are delivered first.
    let next = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (next < chunks.length) controller.enqueue(utf8(chunks[next++]));
        else if (options.fail) controller.error(new TypeError('network error'));
        else controller.close();
      },
      cancel() {
        seen.cancelled = true;
      },
    });
    return {
      status: 200,
      headers: { get: () => options.contentType ?? 'application/json' },
      body,
      // Rejecting here makes a test fail if the body is taken through `arrayBuffer` instead of the
      // stream.
      arrayBuffer: () => Promise.reject(new Error('the stream is read instead')),
    };
  };
  return { seen, fetchImpl };
}

describe('the fetch transport streams the body', () => {
  const request = { url: 'http://127.0.0.1/x', method: 'GET' as const, headers: {} };

  it('hands on the chunks as they come', async () => {
    // The second id is cut between "2" and ".0": the middle chunk alone would show an integer, and
    // only the joined text shows the float.
    const { fetchImpl } = fakeFetch(['{"data":[{"id"', ':1},{"id":2', '.0}]}']);
    const reply = await fetchTransport(1000, fetchImpl)(request);
    const body = (await readJsonBody(reply.body, reply.contentType)).value as {
      data: JsonObject[];
    };
    expect(readInt(body.data[0], 'id')).toBe(1);
    expect(() => readInt(body.data[1], 'id')).toThrow(DecodeError);
  });

  it('a body that breaks off is a connection failure, not an unreadable reply', async () => {
    const { fetchImpl } = fakeFetch(['{"data":['], { fail: true });
    const reply = await fetchTransport(1000, fetchImpl)(request);
    await expect(readJsonBody(reply.body, reply.contentType)).rejects.toThrow(ConnectionError);
  });

  it('a charset it cannot read lets go of the rest of the body', async () => {
    // With two chunks waiting the stream is still open when the charset is refused; a stream
    // already closed would not call `cancel`.
    const { seen, fetchImpl } = fakeFetch(['{', '}'], { contentType: 'text/json; charset=x-k' });
    const reply = await fetchTransport(1000, fetchImpl)(request);
    await expect(readJsonBody(reply.body, reply.contentType)).rejects.toThrow(DecodeError);
    expect(seen.cancelled).toBe(true);
  });

  it('the time limit covers the body: a body that stalls ends as a connection failure', async () => {
    const fetchImpl = async (_url: string, init: RequestInit): Promise<FetchReply> => ({
      status: 200,
      headers: { get: () => 'application/json' },
      body: new ReadableStream<Uint8Array>({
        // Nothing is ever enqueued or closed, so only the abort signal can end this body. The
        // reply itself resolves at once, so the limit must still be running after the headers have
        // come.
        start(controller) {
          init.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
        },
      }),
      arrayBuffer: () => Promise.reject(new Error('unused')),
    });
    const reply = await fetchTransport(30, fetchImpl)(request);
    await expect(readJsonBody(reply.body, reply.contentType)).rejects.toThrow(
      'no reply within the time limit',
    );
  });
});
