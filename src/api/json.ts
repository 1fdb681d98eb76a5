/** A reply that is not JSON, or whose values do not have the types a model reads. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type JsonObject = { readonly [key: string]: unknown };

// JSON.parse turns 12.0 into 12, which would let a float pass as an integer. Number tokens
// written with a fraction or an exponent that parse to a whole number are therefore turned
// into strings carrying this mark, which no reader accepts.
const FLOAT_MARK = '\u0000float:';
const STRING_OR_FLOAT = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const HAS_FRACTION_OR_EXPONENT = /[.eE]/;
// A whole float is written either with a fraction of zeros only or with an exponent. Each place
// that hints at one is checked where it stands: outside strings a number token follows ":", ","
// or "[" and precedes ",", "}" or "]". Look-alikes inside strings are rare and only cost the
// exact pass below, so ordinary replies go straight to JSON.parse.
const ZERO_FRACTION_HINT = /\.0+(?![0-9])/g;
const EXPONENT_HINT = /\d[eE][+-]?\d/g;
const NUMBER_TOKEN = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

const isNumberChar = (c: number) =>
  (c >= 48 && c <= 57) || c === 46 || c === 45 || c === 43 || c === 101 || c === 69;
const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

function wholeFloatTokenAt(text: string, at: number): boolean {
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start -= 1;
  let end = at;
  while (end < text.length && isNumberChar(text.charCodeAt(end))) end += 1;
  // The neighbours settle most look-alikes (an amount inside a text) before any slicing.
  let after = end;
  while (after < text.length && isSpace(text.charCodeAt(after))) after += 1;
  const right = text.charCodeAt(after);
  if (right !== 44 && right !== 125 && right !== 93) return false;
  let before = start - 1;
  while (before >= 0 && isSpace(text.charCodeAt(before))) before -= 1;
  const left = text.charCodeAt(before);
  if (left !== 58 && left !== 44 && left !== 91) return false;
  const token = text.slice(start, end);
  return NUMBER_TOKEN.test(token) && Number.isInteger(Number(token));
}

function hintedAt(text: string, hint: RegExp): boolean {
  hint.lastIndex = 0;
  for (let match = hint.exec(text); match; match = hint.exec(text)) {
    if (wholeFloatTokenAt(text, match.index)) return true;
  }
  return false;
}

// Two simple searches run faster than one with alternatives.
const mayHoldWholeFloat = (text: string): boolean =>
  hintedAt(text, ZERO_FRACTION_HINT) || hintedAt(text, EXPONENT_HINT);

function markWholeFloats(text: string): string {
  return text.replace(STRING_OR_FLOAT, (token) => {
    if (token.charCodeAt(0) === 34 || !HAS_FRACTION_OR_EXPONENT.test(token)) return token;
    if (!Number.isInteger(Number(token))) return token;
    return JSON.stringify(FLOAT_MARK + token);
  });
}

/** Parses reply text as JSON; throws DecodeError when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(mayHoldWholeFloat(text) ? markWholeFloats(text) : text);
  } catch {
    throw new DecodeError('reply is not JSON');
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or DecodeError. */
export function asObject(value: unknown, what = 'reply'): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`${what} is not an object`);
  return value;
}

// The mark starts with NUL, which no real text starts with: one character check settles most texts.
const isMarkedFloat = (value: string) => value.charCodeAt(0) === 0 && value.startsWith(FLOAT_MARK);

const wrongType = (key: string, expected: string) => new DecodeError(`"${key}" is not ${expected}`);

/** Integer field: only a JSON integer; missing or null is absent. */
export function readInt(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value == null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongType(key, 'an integer');
}

/** Text field: only a JSON string; missing or null is absent. */
export function readText(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (value == null) return undefined;
  if (typeof value === 'string' && !isMarkedFloat(value)) return value;
  throw wrongType(key, 'a text');
}

/** Truth-value field: only JSON true or false; missing or null is absent. */
export function readBool(obj: JsonObject, key: string): boolean | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw wrongType(key, 'true or false');
}

/** Nested object, read only when the key holds a value. */
export function readObject<T>(
  obj: JsonObject,
  key: string,
  readItem: (item: JsonObject) => T,
): T | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrongType(key, 'an object');
  return readItem(value);
}

/** List read element by element; stays absent, not empty, when the key is missing or null. */
export function readList<T>(
  obj: JsonObject,
  key: string,
  readItem: (item: unknown) => T,
): T[] | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  return value.map(readItem);
}

/** List element that must be an object. */
export const objectItem =
  <T>(readItem: (item: JsonObject) => T) =>
  (item: unknown): T =>
    readItem(asObject(item, 'list element'));

/** List element that must be a text. */
export function textItem(item: unknown): string {
  if (typeof item === 'string' && !isMarkedFloat(item)) return item;
  throw new DecodeError('list element is not a text');
}

/** Writer helper: absent fields are written as null. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
