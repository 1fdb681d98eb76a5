/*
 * Feeds long replies to a ListSlicer in pieces of many sizes and compares the outcome with parsing
 * the same text whole. The whole parse is the reference throughout, for values and for errors, so
 * the slicer may save work but not change a result. The second group gives the slicer a record
 * check as well; the records it has passed then go to `withChecked`, which builds the model
 * without checking them again.
 */
import { DecodeError, isNullInt, parseJson, readInt, type JsonObject } from '../json';
import { listOf } from '../list_reply';
import { ListSlicer, SLICE_CHARS } from '../list_slicer';

/** The text fed to a slicer in pieces of `size` characters. */
function slicedReply(text: string, size: number, check?: (record: JsonObject) => unknown) {
  const slicer = new ListSlicer(check);
  // Pieces are pushed in order, the last one possibly shorter, and `finish` comes after all of
  // them.
  for (let at = 0; at < text.length; at += size) slicer.push(text.slice(at, at + size));
  return slicer.finish();
}
const sliced = (text: string, size: number, check?: (record: JsonObject) => unknown): unknown =>
  slicedReply(text, size, check).value;

/**
 * The dots in `note` run from none to six with `i % 7`, so record lengths vary and cuts fall at
 * different places in them. Quotes, brackets and backslashes inside the text must not be taken for
 * structure.
 */
const tricky = (i: number) => ({
  id: i,
  note: `a "quoted" ] }, {"x":[ \\ back\\slash \\" ${'·'.repeat(i % 7)} ✓`,
  tags: [i, { deep: [[], {}] }],
  empty: '',
  slash: '\\',
});
// Over two slices of records whose texts hold every character that ends a value.
const records = Array.from({ length: Math.ceil((2.5 * SLICE_CHARS) / 120) }, (_, i) => tricky(i));
/**
 * The nested `data` in `after` has the same key as the long list but belongs to another object.
 */
const big = JSON.stringify({ message: 'ok', data: records, after: { data: [1] } });
// Record ends that are no record's end: inside a text, and between the objects of a nested list.
const lookalikes = JSON.stringify({
  data: records.map((r, i) => ({ ...r, note: `${r.note} },{ "id":${i} },{`, pairs: [{}, { i }] })),
  message: 'ok',
});
/**
 * A single element longer than a slice, so that whatever follows it stands right after a cut.
 */
const giant = `"${'x'.repeat(SLICE_CHARS + 10)}"`;

describe('a reply parsed in slices as it arrives', () => {
  it.each([
    ['a long list of records with tricky texts', big],
    ['records holding what looks like the end of a record', lookalikes],
    ['records written out with spaces and new lines', JSON.stringify({ data: records }, null, 1)],
    [
      'the list under another key, spaced out',
      big.replace('{"message":"ok","data":', '{ "message" : "ok" , "rows" :\n '),
    ],
    ['a list at the top', JSON.stringify(records)],
    ['a list inside an object', JSON.stringify({ data: { list: records } })],
    ['a second value under the list key', `{"data":[${giant},1],"data":5}`],
    ['an empty list', '{"data":[],"message":"none"}'],
    ['a number', '12'],
  ])('%s reads as when parsed whole', (_name, text) => {
    const whole = parseJson(text);
    // Size 1 splits every token, even the 12 of the last row, while `text.length` delivers the
    // whole text in one push.
    for (const size of [1, 7, 4096, 65536, text.length]) expect(sliced(text, size)).toEqual(whole);
  });

  // Cutting 40 characters removes the closing 23, from the list's bracket on, and 17 more from the
  // last record, so the text ends inside that record.
  it.each([
    ['a comma before "]" right after a cut', `{"data":[${giant},]}`],
    ['a broken record in a later slice', big.replace(/"id":1000,/, '"id":1000,,')],
    ['a list never closed', big.slice(0, -40)],
    ['garbage after the list', big.replace('],"after"', '] x,"after"')],
    ['two commas at a cut', `{"data":[${giant},,1]}`],
  ])('%s is a DecodeError, as parsed whole', (_name, text) => {
    // Confirms first that the text is invalid when parsed whole; otherwise a row could pass for
    // the wrong reason.
    expect(() => parseJson(text)).toThrow(DecodeError);
    for (const size of [3, 65536]) expect(() => sliced(text, size)).toThrow(DecodeError);
  });

  it.each([
    ['2000.0', '3.0'],
    ['2e3', '3E0'],
    ['20.0e2', '0.3e1'],
    ['2000.00', '3e+0'],
  ])('a whole float (%s, %s) in any slice is refused where an integer is read', (far, near) => {
    // `replace` with a text pattern changes the first match, and the comma in the pattern keeps
    // `"id":3,` from matching 30 or 300. One float then stands near the start and one far into the
    // list.
    const text = big.replace('"id":2000,', `"id":${far},`).replace('"id":3,', `"id":${near},`);
    // At sizes 1 and 5 a cut is certain to fall inside a token such as 2000.0, so a float must be
    // recognised across pieces.
    for (const size of [1, 5, 8192]) {
      const data = (sliced(text, size) as { data: JsonObject[] }).data;
      expect(() => readInt(data[2000], 'id')).toThrow(DecodeError);
      expect(() => readInt(data[3], 'id')).toThrow(DecodeError);
      expect(readInt(data[4], 'id')).toBe(4);
    }
  });
});

describe('records checked as their slices arrive', () => {
  let checks = 0;
  /** A reader's record check: "id" an integer, a null one made absent in place. */
  const list = listOf(
    (record: JsonObject) => {
      checks += 1;
      const r = record as { id?: unknown };
      if (isNullInt(r.id, 'id')) r.id = undefined;
      return record;
    },
    { id: 'int' },
  );
  const read = (text: string, size: number) => {
    // The same check serves both paths: the slicer runs it on records as they arrive, and `list`
    // runs it itself in `readWhole`.
    const { value, checked } = slicedReply(text, size, list.record);
    return list.withChecked(value as JsonObject, checked).data;
  };
  /** What the reader makes of the text parsed whole: its records, or its error's message. */
  const readWhole = (text: string) => {
    // An error becomes its message, so that one comparison covers both which records were read and
    // which complaint was made.
    try {
      return list(parseJson(text) as JsonObject).data;
    } catch (error) {
      return (error as Error).message;
    }
  };
  beforeEach(() => {
    checks = 0;
  });

  it.each([1, 4096, big.length])(
    'are each checked once, in pieces of %i, and the model is read without checking them again',
    (size) => {
      const records = read(big, size);
      // This must come before `readWhole`, which runs the same check on each record and would
      // raise the count.
      expect(checks).toBe(records?.length);
      expect(records).toEqual(readWhole(big));
    },
  );

  // With a repeated key the last value wins, as in JSON.parse. In that row the first list holds
  // elements that are no records, yet the error must be the one for `{"id":"x"}`.
  it.each([
    ['a record refused in a later slice', big.replace('"id":2000,', '"id":"2000",')],
    ['a record refused in the first slice', big.replace('"id":3,', '"id":3.5,')],
    ['an element that is no object', big.replace('{"id":2000,', '7,{"id":2000,')],
    ['a null to be made absent', big.replace('"id":2000,', '"id":null,')],
    ['a second value under the list key', `{"data":[${giant},1],"data":[{"id":"x"}]}`],
    [
      'the list under another key',
      big.replace('"data":', '"rows":').replace('"rows":[1]', '"data":[{"id":1.5}]'),
    ],
  ])('%s is read as from the text parsed whole', (_name, text) => {
    for (const size of [5, 65536]) {
      let outcome: unknown;
      try {
        outcome = read(text, size);
      } catch (error) {
        outcome = (error as Error).message;
      }
      expect(outcome).toEqual(readWhole(text));
    }
  });
});
