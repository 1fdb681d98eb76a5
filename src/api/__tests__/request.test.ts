/*
 * Pins the exact strings and headers that the request builders produce: form encoding, the joined
 * address, the optional bearer token and the ids allowed in a path. Expected values are written
 * out literally, so a change in escaping or parameter order fails here.
 */
import { formEncode, idSegment, requestAddress, requestHeaders } from '../request';

describe('request building', () => {
  // A space becomes "+", so a real plus must become "%2B". The last row differs from
  // encodeURIComponent, which leaves ~!'() as they are. Other characters are escaped per UTF-8
  // byte: 好 gives three.
  it.each([
    ['a b', 'a+b'],
    ['a+b', 'a%2Bb'],
    ['a&b=c', 'a%26b%3Dc'],
    ['', ''],
    ['09 123', '09+123'],
    ['မင်္ဂလာ', '%E1%80%99%E1%80%84%E1%80%BA%E1%80%B9%E1%80%82%E1%80%9C%E1%80%AC'],
    ['好', '%E5%A5%BD'],
    ["safe-._*~!'()", 'safe-._*%7E%21%27%28%29'],
  ])('form-encodes %j as %j', (value, encoded) => {
    expect(formEncode(value)).toBe(encoded);
  });

  it('puts POST values in the query string in the order given, empty values included', () => {
    const address = requestAddress('https://api.test', {
      method: 'POST',
      path: '/api/merchant/app/login',
      params: [
        ['phone', '09 123'],
        ['password', 'p&ss=+'],
        ['version', ''],
      ],
    });
    expect(address).toBe(
      'https://api.test/api/merchant/app/login?phone=09+123&password=p%26ss%3D%2B&version=',
    );
  });

  // The base ends in a slash here, yet the joined address must not contain a double one.
  it('takes a fixed address as base plus path, without a query', () => {
    expect(
      requestAddress('https://api.test/', { method: 'GET', path: '/api/merchant/red/point' }),
    ).toBe('https://api.test/api/merchant/red/point');
  });

  it('sends the JSON headers, and a bearer token only when there is one', () => {
    expect(requestHeaders('t-1')).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer t-1',
    });
    expect(requestHeaders(undefined)).not.toHaveProperty('Authorization');
  });

  it.each([57, 0, -3])('an integer id %d becomes a path segment', (id) => {
    expect(idSegment(id)).toBe(String(id));
  });

  // 2 ** 60 is whole but lies beyond Number.MAX_SAFE_INTEGER, where neighbouring ids can round to
  // the same number.
  it.each([1.5, NaN, Infinity, 2 ** 60])('a non-integer id %p never reaches a path', (id) => {
    expect(() => idSegment(id)).toThrow(RangeError);
  });
});
