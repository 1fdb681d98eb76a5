/*
 * Checks that splitting a value with `sliced` and replaying the messages through an `Assembly`
 * gives the same value back. Slice messages fill the assembly by key; the first value message ends
 * the replay and yields the result. The number and sizes of the slices are checked too.
 */
import { Assembly, SLICE_RECORDS, sliced, type ToPage } from '../reply_slices';

const records = (n: number) => Array.from({ length: n }, (_, i) => ({ id: n - i, name: `r${i}` }));

/** What the page puts together from the messages, taken in the order they were sent. */
function reassembled(messages: ToPage[]): unknown {
  const assembly = new Assembly();
  for (const message of messages) {
    if (message.kind === 'slice') assembly.slice(message.key, message.items);
    else if (message.kind === 'value') return assembly.value(message.value);
  }
  throw new Error('no value message');
}

describe('a parsed reply sent back in slices', () => {
  // The last column counts slice messages: 2 * SLICE_RECORDS + 1 records make two full slices and
  // one of a single record, so 3. A list of exactly SLICE_RECORDS stays in the value message.
  it.each([
    ['a long list beside a message', { data: records(2 * SLICE_RECORDS + 1), message: 'ok' }, 3],
    ['a list of exactly one slice', { data: records(SLICE_RECORDS) }, 0],
    ['two long lists', { a: records(SLICE_RECORDS + 1), b: records(SLICE_RECORDS + 2) }, 4],
    ['an empty list and a null', { data: [], user: null }, 0],
    ['a long list inside an object, sent whole', { data: { list: records(1200) } }, 0],
    ['a list at the top', records(1200), 0],
    ['a number', 12, 0],
  ])('%s comes back equal, keys in their order', (_name, value, slices) => {
    const messages = sliced(7, value);
    expect(messages.filter((m) => m.kind === 'slice')).toHaveLength(slices);
    expect(messages.every((m) => m.id === 7)).toBe(true);
    const back = reassembled(messages);
    expect(back).toEqual(value);
    // `toEqual` ignores key order, so the order is compared on its own.
    if (typeof value === 'object' && value !== null)
      expect(Object.keys(back as object)).toEqual(Object.keys(value));
  });

  it('no slice holds more than its share of records', () => {
    const sizes = sliced(1, { data: records(1234) }).flatMap((m) =>
      m.kind === 'slice' ? [m.items.length] : [],
    );
    // Holds only while 1234 records need exactly three slices, that is, for a SLICE_RECORDS from
    // 412 to 616.
    expect(sizes).toEqual([SLICE_RECORDS, SLICE_RECORDS, 1234 - 2 * SLICE_RECORDS]);
  });
});
