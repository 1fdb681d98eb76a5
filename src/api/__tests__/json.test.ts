/*
 * Pins down how JSON text becomes typed values: parsing first, then readers that accept one exact
 * type, treat null and missing as absent, and throw DecodeError on the rest. The hard part is a
 * number such as 12.0, which plain parsing turns into the same value as 12. The parser therefore
 * has to notice it in the text and leave something behind that an integer read refuses. Later
 * groups repeat this with a list of integer keys passed to the parser, which limits the refusal to
 * those keys, and with a second copy of the module loaded as under Hermes.
 */
import * as json from '../json';
import {
  DecodeError,
  objectItem,
  parseJson,
  boolValue,
  readInt,
  listValue,
  objectValue,
  readText,
  textItem,
  wholeFloatHints,
  type JsonObject,
} from '../json';

/**
 * The cast checks nothing, so this helper suits texts whose top level is an object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('strict readers', () => {
  it.each([
    ['{"v": 12}', 12],
    ['{"v": -3}', -3],
    ['{"v": null}', undefined],
    ['{}', undefined],
  ])('readInt accepts %s', (text, expected) => {
    expect(readInt(obj(text), 'v')).toBe(expected);
  });

  // The first three are whole numbers once parsed (12, 12 and 100), so their refusal has to come
  // from how they were written. The other four fail on their value or type.
  it.each([
    '{"v": 12.0}',
    '{"v": 1.2e1}',
    '{"v": 1E2}',
    '{"v": 12.5}',
    '{"v": "12"}',
    '{"v": true}',
    '{"v": [1]}',
  ])('readInt refuses %s', (text) => {
    expect(() => readInt(obj(text), 'v')).toThrow(DecodeError);
  });

  it.each(['{"v": 5}', '{"v": 12.0}', '{"v": false}', '{"v": {}}', '{"v": ["a"]}'])(
    'readText refuses %s',
    (text) => {
      expect(() => readText(obj(text), 'v')).toThrow(DecodeError);
    },
  );

  it('keeps texts exactly as sent, numbers and dots inside them included', () => {
    const reply = obj('{"v": "1,250.50", "w": "12.0", "x": "say \\"1.0\\""}');
    expect(readText(reply, 'v')).toBe('1,250.50');
    expect(readText(reply, 'w')).toBe('12.0');
    expect(readText(reply, 'x')).toBe('say "1.0"');
  });

  // The refusal waits for the read: `lat` holds 16.0, yet parsing succeeds and `id` still gives 7.
  // Failing at parse time would lose whole replies over fields that nobody reads.
  it('a whole float in a key no model reads does not fail the reply', () => {
    const reply = obj('{"lat": 16.0, "id": 7}');
    expect(readInt(reply, 'id')).toBe(7);
  });

  // These readers take the value itself, and the key beside it as a separate argument. The number
  // 1 and the text "true" are both truthy in JavaScript, so a loose conversion would let them
  // through.
  it('a truth value accepts only true and false', () => {
    expect(boolValue(obj('{"v": true}').v, 'v')).toBe(true);
    expect(boolValue(obj('{"v": null}').v, 'v')).toBeUndefined();
    expect(() => boolValue(obj('{"v": 1}').v, 'v')).toThrow(DecodeError);
    expect(() => boolValue(obj('{"v": "true"}').v, 'v')).toThrow(DecodeError);
  });

  // Callers can tell "no list sent" (undefined) from "a list with nothing in it" ([]). The last
  // case also fixes the order: 3 before 1, as sent and not sorted.
  it('a list stays absent, not empty, when its key is missing or null', () => {
    const item = objectItem((o) => readInt(o, 'id'));
    expect(listValue(obj('{}').data, 'data', item)).toBeUndefined();
    expect(listValue(obj('{"data": null}').data, 'data', item)).toBeUndefined();
    expect(listValue(obj('{"data": []}').data, 'data', item)).toEqual([]);
    expect(listValue(obj('{"data": [{"id": 3}, {"id": 1}]}').data, 'data', item)).toEqual([3, 1]);
  });

  // One bad element fails the list instead of being dropped, so a caller does not get a shortened
  // list without knowing it.
  it.each([
    ['{"data": {"id": 1}}', 'an object where a list stands'],
    ['{"data": [1]}', 'an element that is not an object'],
    ['{"data": [{"id": "1"}]}', 'an element of the wrong type'],
    ['{"data": "x"}', 'a text where a list stands'],
  ])('a list fails whole on %s (%s)', (text) => {
    expect(() =>
      listValue(
        obj(text).data,
        'data',
        objectItem((o) => readInt(o, 'id')),
      ),
    ).toThrow(DecodeError);
  });

  // An array is an object to `typeof`, so the last case guards against reading `[{"id": 2}]` as if
  // it were the record itself.
  it('a nested object is read only when its key holds one', () => {
    const read = (o: JsonObject) => ({ id: readInt(o, 'id') });
    expect(objectValue(obj('{"u": {"id": 2}}').u, 'u', read)).toEqual({ id: 2 });
    expect(objectValue(obj('{"u": null}').u, 'u', read)).toBeUndefined();
    expect(() => objectValue(obj('{"u": [{"id": 2}]}').u, 'u', read)).toThrow(DecodeError);
  });

  it('text list elements must be texts', () => {
    expect(listValue(obj('{"n": ["a", "b"]}').n, 'n', textItem)).toEqual(['a', 'b']);
    expect(() => listValue(obj('{"n": ["a", 2]}').n, 'n', textItem)).toThrow(DecodeError);
  });

  // The reader's own error class is expected here, not the SyntaxError that JSON.parse throws, so
  // callers can handle bad syntax and a wrong type alike.
  it.each(['<html>500</html>', '', '{"a":', "{'a': 1}"])('%j is not JSON', (text) => {
    expect(() => parseJson(text)).toThrow(DecodeError);
  });
});

describe('whole floats are told from integers wherever they stand', () => {
  // `readInt` reads by key, so each bare element is wrapped as `{ item }` first. That wrapper did
  // not stand in the text, so the refusal has to travel with the element's value and not with a
  // key or a position.
  const intList = (o: JsonObject) => listValue(o.a, 'a', (item) => readInt({ item }, 'item'));
  const nested = (o: JsonObject) => objectValue(o.v, 'v', (inner) => readInt(inner, 'x'));
  it.each([
    ['{"v":12.0}', (o: JsonObject) => readInt(o, 'v')],
    ['{"v" : 12.0 }', (o: JsonObject) => readInt(o, 'v')],
    ['{"a":[1,2.0],"v":1}', intList],
    ['{"v":{"x":-3.00e0}}', nested],
    ['{"s":"a:1.0,b","v":\n\t1.0\n}', (o: JsonObject) => readInt(o, 'v')],
  ])('%j is refused as an integer', (text, read) => {
    expect(() => read(parseJson(text) as JsonObject)).toThrow(DecodeError);
  });

  // Each row names the keys that must be refused. In the last one `b` holds the text "k:1.0,",
  // which must come through unchanged while the real floats in `a` and `v` are found on either
  // side of it.
  it.each([
    ['an exponent before a zero fraction', '{"a":1e0,"b":"t","v":2.0}', ['a', 'v']],
    ['three forms in one reply', '{"a":1.0,"b":"x","c":2E+1,"v":3.000}', ['a', 'c', 'v']],
    ['a zero fraction with an exponent', '{"a":1.0e2,"b":"x","v":0.0}', ['a', 'v']],
    ['a text look-alike beside a real one', '{"b":"k:1.0,","a":2.0,"v":3.0}', ['a', 'v']],
  ])('marks every whole float in %s, and only those', (_name, text, floats) => {
    const reply = obj(text);
    for (const key of floats) expect(() => readInt(reply, key)).toThrow(DecodeError);
    // Plain JSON.parse gives the expected text, so a change made inside the string while marking
    // floats would show up here.
    expect(readText(reply, 'b')).toBe((JSON.parse(text) as { b: string }).b);
  });

  // A leading zero, a second fraction and an exponent without digits are all outside JSON's
  // grammar. Each text holds a piece that looks like a whole float, and handling that piece must
  // not turn the rest into something that parses.
  it.each(['{"v":012.0}', '[-01.0]', '{"v":1.0.0}', '{"v":1.0e}'])(
    '%j stays refused as not JSON',
    (text) => {
      expect(() => parseJson(text)).toThrow(DecodeError);
    },
  );

  it('leaves texts that merely look like floats untouched', () => {
    const text = '{"s":"x:12.0,","t":"[1.0]","v":3}';
    expect(parseJson(text)).toEqual({ s: 'x:12.0,', t: '[1.0]', v: 3 });
  });
});

describe('the search finds every whole float, in every written form', () => {
  // Values that round to a whole number are whole floats too, whatever their fraction's digits.
  const tokens = ['1e2', '1E2', '1e+2', '2E+1', '1E-0', '-3.00e0', '12.5e1', '0e0', '100e-2'];
  // The two added tokens have non-zero fractions, but a double cannot hold them: they parse to
  // exactly 2 and 7. Among the others, 12.5e1 is 125 and 100e-2 is 1, so neither the fraction nor
  // the exponent's sign settles the matter alone.
  it.each([...tokens, '1.99999999999999999999', '7.000000000000000001'])('%s', (token) => {
    const text = `{"s":"one-time e-mail 2e x1e5y","v":${token}}`;
    // Index 30 is the quote that closes the first text, so the search skips the decoys inside it
    // and finds the token at 36.
    const start = text.indexOf(token, 30);
    // A hint may point anywhere inside the token, and further hints elsewhere are allowed. The
    // reads below check that the hints lead to the right result.
    expect(wholeFloatHints(text).some((at) => at >= start && at < start + token.length)).toBe(true);
    const reply = obj(text);
    expect(() => readInt(reply, 'v')).toThrow(DecodeError);
    expect(readText(reply, 's')).toBe('one-time e-mail 2e x1e5y');
  });
});

/** This module as Hermes loads it: there the search by key uses plain searches, not a pattern. */
function asInHermes(): typeof json {
  const global = globalThis as { HermesInternal?: unknown };
  let loaded: typeof json | undefined;
  // The global must exist before the module's code runs, and `isolateModules` makes `require` run
  // it afresh instead of returning the copy imported above.
  global.HermesInternal = {};
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, loaded now
      loaded = require('../json');
    });
  } finally {
    // Removed even when loading throws, so the other tests do not run with the global set.
    delete global.HermesInternal;
  }
  if (loaded === undefined) throw new Error('json did not load');
  return loaded;
}

// The table is built while the tests are being collected, so the Hermes copy is loaded once,
// before any test runs.
describe.each([
  ['a browser', json],
  ['Hermes', asInHermes()],
])('a reply searched by the keys its model reads as integers, in %s', (_engine, loaded) => {
  const records = (text: string) =>
    (loaded.parseJson(text, ['id', 'seller_id']) as { data: JsonObject[] }).data;
  const ids = (text: string) => records(text).map((record) => loaded.readInt(record, 'id'));

  // The first record's `id` is a plain integer in five rows, so the error has to come from the
  // second. In the last row `ids` does not read `seller_id`; it gets 1 and 2 and must fail at 3.0.
  // The escaped keys decode to `id`, although a search for those letters would miss them.
  it.each([
    ['{"data":[{"id":1},{"id":2.0}]}', 'a zero fraction'],
    ['{"data":[{"id":1},{"id" : \n-2e0}]}', 'an exponent, spaces around the colon'],
    ['{"data":[{"id":1},{"id":1E+1}]}', 'a capital exponent with a sign'],
    ['{"data":[{"id":1},{"\\u0069d":3.0}]}', 'a key written with an escape'],
    ['{"data":[{"id":1},{"\\u0069\\u0064":3e0}]}', 'a key written all in escapes'],
    ['{"data":[{"seller_id":1.0,"id":1},{"id":2},{"id":3.0}]}', 'the last of three hits'],
  ])('still refuses a whole float: %s (%s)', (text) => {
    // The second copy of the module has a DecodeError class of its own, so the class must come
    // from `loaded`; the imported one would not match its errors.
    expect(() => ids(text)).toThrow(loaded.DecodeError);
  });

  it('refuses a whole float under each of the keys', () => {
    const [record] = records('{"data":[{"id":4.0,"n":1.0,"seller_id":5e0}]}');
    for (const key of ['id', 'seller_id'])
      expect(() => loaded.readInt(record, key)).toThrow(loaded.DecodeError);
    // `n` is not among the keys passed to the parser, so its 1.0 stays the plain number 1.
    expect(record.n).toBe(1);
  });

  // The text in `note` contains `"id":1.0` once unescaped, and `user_id` ends in a searched key
  // but holds a text. Neither may be changed or make the real `id` fail.
  it('reads texts that look like integer keys and their values as they are', () => {
    const text = '{"data":[{"id":7,"note":"\\"id\\":1.0","user_id":"2.0","x":"\\u00e9"}]}';
    expect(ids(text)).toEqual([7]);
    const [record] = (loaded.parseJson(text, ['id']) as { data: JsonObject[] }).data;
    expect([loaded.readText(record, 'note'), loaded.readText(record, 'user_id')]).toEqual([
      '"id":1.0',
      '2.0',
    ]);
  });
});

describe('a reply searched whole, told the keys its model reads as integers', () => {
  const ints = ['id', 'n', 'seller_id', 'weight', 'height'];
  const parse = (text: string) => parseJson(text, ints) as JsonObject;
  const n = (text: string) => readInt(parse(text), 'n');

  // In the last row the text `s` contains `n":2.0,` before the real key, so a search that stops at
  // its first match would miss the 3.0.
  it.each([
    '{"n":12.0}',
    '{"n":1.2e1}',
    '{"n":12e0}',
    '{"n":120e-1}',
    '{"n":1E1}',
    '{"n":-0.0}',
    '{"n" :\n 12.0 }',
    '{"x":"a","n":1e+1}',
    '{"\\u006e":12.0}',
    '{"s":"n\\":2.0,","n":3.0}',
  ])('still refuses a whole float in %j', (text) => {
    expect(() => n(text)).toThrow(DecodeError);
  });

  // Here a bracket follows the key and not the number, so looking just behind `"n":` would miss
  // the 2.0.
  it('still refuses a whole float in a list of integers', () => {
    const item = (value: unknown) => readInt({ n: value } as JsonObject, 'n');
    expect(() => listValue(parse('{"n":[1,2.0]}').n, 'n', item)).toThrow(DecodeError);
  });

  // `xn` ends in the key `n` but is a different key, so its 2e0 must stay the plain number 2.
  it.each([
    ['a key nothing reads', '{"lat":16.0,"n":1}', { lat: 16, n: 1 }],
    ['a key ending in an integer key', '{"xn" : 2e0,"n":1}', { xn: 2, n: 1 }],
    ['a look-alike inside a text', '{"s":"n\\":2.0,","n":3}', { s: 'n":2.0,', n: 3 }],
  ])('parses %s as it is, the integers readable', (_name, text, expected) => {
    expect(parse(text)).toEqual(expected);
    expect(n(text)).toBe(expected.n);
  });
});
