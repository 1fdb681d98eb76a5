import {
  DecodeError,
  objectItem,
  parseJson,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  textItem,
  type JsonObject,
} from '../json';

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

  it('a whole float in a key no model reads does not fail the reply', () => {
    const reply = obj('{"lat": 16.0, "id": 7}');
    expect(readInt(reply, 'id')).toBe(7);
  });

  it('readBool accepts only true and false', () => {
    expect(readBool(obj('{"v": true}'), 'v')).toBe(true);
    expect(readBool(obj('{"v": null}'), 'v')).toBeUndefined();
    expect(() => readBool(obj('{"v": 1}'), 'v')).toThrow(DecodeError);
    expect(() => readBool(obj('{"v": "true"}'), 'v')).toThrow(DecodeError);
  });

  it('a list stays absent, not empty, when its key is missing or null', () => {
    const item = objectItem((o) => readInt(o, 'id'));
    expect(readList(obj('{}'), 'data', item)).toBeUndefined();
    expect(readList(obj('{"data": null}'), 'data', item)).toBeUndefined();
    expect(readList(obj('{"data": []}'), 'data', item)).toEqual([]);
    expect(readList(obj('{"data": [{"id": 3}, {"id": 1}]}'), 'data', item)).toEqual([3, 1]);
  });

  it.each([
    ['{"data": {"id": 1}}', 'an object where a list stands'],
    ['{"data": [1]}', 'an element that is not an object'],
    ['{"data": [{"id": "1"}]}', 'an element of the wrong type'],
    ['{"data": "x"}', 'a text where a list stands'],
  ])('a list fails whole on %s (%s)', (text) => {
    expect(() =>
      readList(
        obj(text),
        'data',
        objectItem((o) => readInt(o, 'id')),
      ),
    ).toThrow(DecodeError);
  });

  it('a nested object is read only when its key holds one', () => {
    const read = (o: JsonObject) => ({ id: readInt(o, 'id') });
    expect(readObject(obj('{"u": {"id": 2}}'), 'u', read)).toEqual({ id: 2 });
    expect(readObject(obj('{"u": null}'), 'u', read)).toBeUndefined();
    expect(() => readObject(obj('{"u": [{"id": 2}]}'), 'u', read)).toThrow(DecodeError);
  });

  it('text list elements must be texts', () => {
    expect(readList(obj('{"n": ["a", "b"]}'), 'n', textItem)).toEqual(['a', 'b']);
    expect(() => readList(obj('{"n": ["a", 2]}'), 'n', textItem)).toThrow(DecodeError);
  });

  it.each(['<html>500</html>', '', '{"a":', "{'a': 1}"])('%j is not JSON', (text) => {
    expect(() => parseJson(text)).toThrow(DecodeError);
  });
});

describe('whole floats are told from integers wherever they stand', () => {
  const intList = (o: JsonObject) => readList(o, 'a', (item) => readInt({ item }, 'item'));
  const nested = (o: JsonObject) => readObject(o, 'v', (inner) => readInt(inner, 'x'));
  it.each([
    ['{"v":12.0}', (o: JsonObject) => readInt(o, 'v')],
    ['{"v" : 12.0 }', (o: JsonObject) => readInt(o, 'v')],
    ['{"a":[1,2.0],"v":1}', intList],
    ['{"v":{"x":-3.00e0}}', nested],
    ['{"s":"a:1.0,b","v":\n\t1.0\n}', (o: JsonObject) => readInt(o, 'v')],
  ])('%j is refused as an integer', (text, read) => {
    expect(() => read(parseJson(text) as JsonObject)).toThrow(DecodeError);
  });

  it.each([
    ['an exponent before a zero fraction', '{"a":1e0,"b":"t","v":2.0}', ['a', 'v']],
    ['three forms in one reply', '{"a":1.0,"b":"x","c":2E+1,"v":3.000}', ['a', 'c', 'v']],
    ['a zero fraction with an exponent', '{"a":1.0e2,"b":"x","v":0.0}', ['a', 'v']],
    ['a text look-alike beside a real one', '{"b":"k:1.0,","a":2.0,"v":3.0}', ['a', 'v']],
  ])('marks every whole float in %s, and only those', (_name, text, floats) => {
    const reply = obj(text);
    for (const key of floats) expect(() => readInt(reply, key)).toThrow(DecodeError);
    expect(readText(reply, 'b')).toBe((JSON.parse(text) as { b: string }).b);
  });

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
