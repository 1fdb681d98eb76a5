/*
 * Checks how a reply's bytes become text: the charset is taken from the Content-Type, UTF-8 is
 * used when none is named, and a decoder that does without TextDecoder must give back the encoded
 * texts.
 */
import { charsetOf, decodeBody, decodeUtf8 } from '../charset';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('reply decoding', () => {
  const burmese = '{"name":"မောင်မောင်"}';

  it.each([
    ['application/json', 'no charset: UTF-8, JSON’s own encoding'],
    ['application/json; charset=utf-8', 'named UTF-8'],
    ['application/json; charset="UTF-8"', 'quoted and upper case'],
    [null, 'no Content-Type at all'],
  ])('reads Burmese intact with Content-Type %p (%s)', (contentType, _why) => {
    expect(decodeBody(utf8(burmese), contentType)).toBe(burmese);
  });

  it('honours a named ISO-8859-1 charset, one byte per character', () => {
    // Here "é" is the single byte 0xe9, which in UTF-8 would open a longer sequence, so ignoring
    // the named charset could not give this text.
    const bytes = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]);
    expect(decodeBody(bytes, 'application/json; charset=ISO-8859-1')).toBe('{"a":"é"}');
  });

  it('reads the charset parameter wherever it stands', () => {
    expect(charsetOf('application/json;foo=bar; charset=windows-1252')).toBe('windows-1252');
    expect(charsetOf('application/json')).toBeUndefined();
  });
});

describe('UTF-8 without TextDecoder', () => {
  it.each([
    ['ASCII', '{"a":1}'],
    ['Burmese', 'မောင်မောင်'],
    ['Chinese', '线下积分'],
    ['outside the BMP', 'ok 😀'],
  ])('matches TextDecoder on %s', (_, text) => {
    expect(decodeUtf8(utf8(text))).toBe(text);
  });

  it('turns broken sequences into replacement characters instead of failing', () => {
    // 0xe1 0x80 begins a three-byte character that "b" cuts short, and 0xff never occurs in UTF-8;
    // "b" itself must survive.
    expect(decodeUtf8(new Uint8Array([0x61, 0xe1, 0x80, 0x62, 0xff]))).toMatch(/^a\ufffd+b\ufffd$/);
  });
});
