/** A reply that is not JSON, or whose values do not have the types a model reads. */
export class DecodeError extends Error {
  constructor(
    message: string,
    /** The status of the reply that could not be read, where one came. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type JsonObject = { readonly [key: string]: unknown };

// JSON.parse turns 12.0 into 12, which would let a float pass as an integer. Number tokens
// written with a fraction or an exponent that parse to a whole number are therefore wrapped in a
// one-element list holding a marked text: no integer, text, truth-value or object field accepts a
// list, so the checks of those fields need no look at the mark, and a list field's elements are
// objects or marked-refused texts. Told which keys a model reads as integers, the parse marks only
// the whole floats that may stand under one of them.
const FLOAT_MARK = '\u0000float:';
const MARK_OPEN = `[${JSON.stringify(FLOAT_MARK).slice(0, -1)}`;
const MARK_CLOSE = '"]';
const STRING_OR_FLOAT = /"(?:[^"\\]|\\.)*"|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const HAS_FRACTION_OR_EXPONENT = /[.eE]/;
const NUMBER_TOKEN = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

const isNumberChar = (c: number) =>
  (c >= 48 && c <= 57) || c === 46 || c === 45 || c === 43 || c === 101 || c === 69;
const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/**
 * The end of the whole-float token around `at` when it stands where a JSON value stands (after
 * ":", "," or "[", before ",", "}" or "]"), else -1; its start goes to `span[0]`. The right-hand
 * side is looked at first: a dot or an "e" inside a text is seldom followed by digits and a
 * closing mark, so most look-alikes cost a few character reads.
 */
function wholeFloatEnd(text: string, at: number, span: number[]): number {
  let end = at;
  while (end < text.length && isNumberChar(text.charCodeAt(end))) end += 1;
  let after = end;
  while (after < text.length && isSpace(text.charCodeAt(after))) after += 1;
  const right = text.charCodeAt(after);
  if (right !== 44 && right !== 125 && right !== 93) return -1;
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start -= 1;
  let before = start - 1;
  while (before >= 0 && isSpace(text.charCodeAt(before))) before -= 1;
  const left = text.charCodeAt(before);
  if (left !== 58 && left !== 44 && left !== 91) return -1;
  const token = text.slice(start, end);
  if (!NUMBER_TOKEN.test(token) || !Number.isInteger(Number(token))) return -1;
  span[0] = start;
  return end;
}

/**
 * Exponents, the one part of the search that needs a pattern: "e" is everywhere in keys and
 * texts, so no plain search for it is cheap. Of the patterns tried this is the fastest in Hermes,
 * which scans every pattern character by character, and the ignored case costs V8 less than a
 * separate search for "E" does.
 */
const EXPONENT = /e[\d+-]/gi;

/**
 * Every place in `text` where a whole float may stand: each "." (a fraction, with or without an
 * exponent after it) and each "e" or "E" before a digit or a sign, when a digit stands before it.
 * Dots are rare enough in replies for a plain search, which is fast in every engine; a dot whose
 * digits run into a closing quote (an amount written as a text) is dropped at once, since in an
 * engine without a JIT every hint kept costs a call.
 */
export function wholeFloatHints(text: string): number[] {
  const hints: number[] = [];
  let c: number;
  for (let at = text.indexOf('.'); at !== -1; at = text.indexOf('.', at + 1)) {
    c = text.charCodeAt(at - 1);
    if (c < 48 || c > 57) continue;
    let end = at + 1;
    for (c = text.charCodeAt(end); c >= 48 && c <= 57; c = text.charCodeAt(end)) end += 1;
    if (c !== 34) hints.push(at);
  }
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m; m = EXPONENT.exec(text)) {
    c = text.charCodeAt(m.index - 1);
    if (c >= 48 && c <= 57) hints.push(m.index);
  }
  return hints;
}

/**
 * False when the value starting at `start` provably stands under a plain key (one written without
 * escapes) that is not in `ints`: no model reads it as an integer, so it needs no mark. A value in
 * a list, or under a key written with escapes, may be read as one.
 */
function mayBeReadAsInteger(text: string, start: number, ints: readonly string[]): boolean {
  let at = start - 1;
  while (at >= 0 && isSpace(text.charCodeAt(at))) at -= 1;
  if (text.charCodeAt(at) !== 58) return true;
  at -= 1;
  while (at >= 0 && isSpace(text.charCodeAt(at))) at -= 1;
  if (text.charCodeAt(at) !== 34 || text.charCodeAt(at - 1) === 92) return true;
  // Without a backslash in it, the key holds no quote: the quote before is its opening one.
  const open = text.lastIndexOf('"', at - 1);
  if (open < 1 || text.charCodeAt(open - 1) === 92) return true;
  const key = text.slice(open + 1, at);
  return key.includes('\\') || ints.includes(key);
}

/**
 * Start and end of every whole float that stands where a value stands, in text order, or
 * undefined when there is none: each hint checked where it stands. Given `ints`, the floats that
 * no model reads as integers are left out, so a float in a key nothing reads costs no copy.
 */
function wholeFloatSpans(
  text: string,
  hints: number[],
  ints?: readonly string[],
): number[] | undefined {
  if (hints.length === 0) return undefined;
  const found: [number, number][] = [];
  const span = [0];
  for (const at of hints) {
    const end = wholeFloatEnd(text, at, span);
    if (end !== -1 && (ints === undefined || mayBeReadAsInteger(text, span[0], ints)))
      found.push([span[0], end]);
  }
  if (found.length === 0) return undefined;
  found.sort((a, b) => a[0] - b[0]);
  const spans: number[] = [];
  for (const [start, end] of found) {
    if (spans.length === 0 || spans[spans.length - 2] !== start) spans.push(start, end);
  }
  return spans;
}

/** The text with only the given tokens marked: a copy, not a rewrite of every token. */
function markSpans(text: string, spans: number[]): string {
  const parts: string[] = [];
  let from = 0;
  for (let i = 0; i < spans.length; i += 2) {
    parts.push(
      text.slice(from, spans[i]),
      MARK_OPEN,
      text.slice(spans[i], spans[i + 1]),
      MARK_CLOSE,
    );
    from = spans[i + 1];
  }
  parts.push(text.slice(from));
  return parts.join('');
}

// The exact pass: every string and number token in turn. Needed only when a hit that looked like
// a value stood inside a text after all.
function markWholeFloats(text: string): string {
  return text.replace(STRING_OR_FLOAT, (token) => {
    if (token.charCodeAt(0) === 34 || !HAS_FRACTION_OR_EXPONENT.test(token)) return token;
    if (!Number.isInteger(Number(token))) return token;
    return JSON.stringify([FLOAT_MARK + token]);
  });
}

/** After a key: its value, when that is a number with a fraction or an exponent. */
const KEYED_FLOAT = /[ \t\n\r]*:[ \t\n\r]*-?\d+[.eE]/y;

/** Replies whose records read this many integer keys or fewer are searched by key. */
const KEYED_SEARCH_KEYS = 4;

/**
 * Whether a pattern is the cheap way to search a long text. Browsers compile patterns to machine
 * code and scan natively, while a loop that handles each hit is interpreted on its first calls (a
 * giving list's 10,000 keys cost twice the pattern there). Hermes interprets patterns character
 * by character, so there a plain search per key, with a short match per hit, costs far less.
 */
const PATTERNS_ARE_FAST =
  typeof (globalThis as { HermesInternal?: unknown }).HermesInternal !== 'object';

/** Per list of keys: any of them, then a value with a fraction or an exponent. */
const keyedPatterns = new WeakMap<readonly string[], RegExp>();

function keyedPattern(keys: readonly string[]): RegExp {
  let pattern = keyedPatterns.get(keys);
  if (pattern === undefined) {
    const names = keys.map((key) => key.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&')).join('|');
    pattern = new RegExp(`"(?:${names})"${KEYED_FLOAT.source}`, 'g');
    keyedPatterns.set(keys, pattern);
  }
  return pattern;
}

/**
 * The places where a whole float may stand as the value of one of `keys`, or undefined when a key
 * may be written with escapes (a "\u00" escape of a letter or "_"), which only the search over
 * the whole text sees through. For a reply with few integer keys this costs far less than the
 * patterns over the whole text, which look at every dot and every "e".
 */
function keyedHints(text: string, keys: readonly string[]): number[] | undefined {
  for (let at = text.indexOf('\\u00'); at !== -1; at = text.indexOf('\\u00', at + 4)) {
    const c = text.charCodeAt(at + 4);
    if (c >= 52 && c <= 55) return undefined;
  }
  const hints: number[] = [];
  if (PATTERNS_ARE_FAST) {
    const pattern = keyedPattern(keys);
    pattern.lastIndex = 0;
    while (pattern.test(text)) hints.push(pattern.lastIndex - 1);
    return hints;
  }
  for (const key of keys) {
    const needle = `"${key}"`;
    for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + 1)) {
      KEYED_FLOAT.lastIndex = at + needle.length;
      if (KEYED_FLOAT.test(text)) hints.push(KEYED_FLOAT.lastIndex - 1);
    }
  }
  return hints;
}

/** Every key that `fields` and the records nested in them read as integers. */
export function integerKeys(fields: Readonly<Record<string, FieldKind | object>>): string[] {
  const keys = new Set<string>();
  for (const [key, kind] of Object.entries(fields)) {
    if (kind === 'int') keys.add(key);
    else if (typeof kind === 'object')
      for (const inner of integerKeys(kind as never)) keys.add(inner);
  }
  return [...keys];
}

/**
 * Parses reply text as JSON; throws DecodeError when it is not JSON. `ints`, the keys the reply's
 * model reads as integers (`integerKeys`), lets a reply with few of them be searched by key, and
 * leaves whole floats under other keys unmarked.
 */
export function parseJson(text: string, ints?: readonly string[]): unknown {
  const keyed =
    ints !== undefined && ints.length <= KEYED_SEARCH_KEYS ? keyedHints(text, ints) : undefined;
  const spans = wholeFloatSpans(text, keyed ?? wholeFloatHints(text), ints);
  try {
    if (spans === undefined) return JSON.parse(text);
    try {
      return JSON.parse(markSpans(text, spans));
    } catch {
      // A mark put inside a text ends that text and is followed by a backslash, which no JSON
      // allows: the fast form failing says a hit was a look-alike (or the reply is not JSON).
      return JSON.parse(markWholeFloats(text));
    }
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
// Only a list's elements can meet it (a whole float where a list of texts stands).
const isMarkedFloat = (value: string) => value.charCodeAt(0) === 0 && value.startsWith(FLOAT_MARK);

const wrongType = (key: string, expected: string) => new DecodeError(`"${key}" is not ${expected}`);

// Models read each field at its own call site (`intValue(obj.id, 'id')`): every site then sees
// one key of one shape and stays a fast property load, where one shared `obj[key]` taking every
// key of every model is a slow lookup per field. `key` only names the field in the error.

/** Integer field: only a JSON integer; missing or null is absent. */
export const intValue = (value: unknown, key: string): number | undefined =>
  isNullInt(value, key) ? undefined : (value as number | undefined);

/** Text field: only a JSON string; missing or null is absent. */
export const textValue = (value: unknown, key: string): string | undefined =>
  isNullText(value, key) ? undefined : (value as string | undefined);

/** Truth-value field: only JSON true or false; missing or null is absent. */
export function boolValue(value: unknown, key: string): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return undefined;
  throw wrongType(key, 'true or false');
}

/** Nested object, read only when the field holds a value. */
export function objectValue<T>(
  value: unknown,
  key: string,
  readItem: (item: JsonObject) => T,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrongType(key, 'an object');
  return readItem(value);
}

/** List read element by element; stays absent, not empty, when the field is missing or null. */
export function listValue<T>(
  value: unknown,
  key: string,
  readItem: (item: unknown) => T,
): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  const out = new Array<T>(value.length);
  for (let i = 0; i < value.length; i += 1) out[i] = readItem(value[i]);
  return out;
}

// Records of the long lists are checked where they stand instead of copied: making 10,000 fresh
// objects right after a parse costs about as much again as the parse's own objects, since the
// young heap then still holds the whole parsed tree. Such a record is the parsed object itself:
// it keeps any other keys the server sent (nothing reads them), and a field holding null is made
// absent in place. Their checks are written by scripts/generate_record_checks.ts from one
// declaration of the record's fields (src/model/record_checks.ts).

/** How a field of a record checked in place is read. */
export type FieldKind = 'int' | 'text' | 'bool';

type KindOf<V> = [V] extends [number | undefined]
  ? 'int'
  : [V] extends [string | undefined]
    ? 'text'
    : [V] extends [boolean | undefined]
      ? 'bool'
      : RecordFields<NonNullable<V>>;

/** A record's one declaration: every field of the model, with how it is read. */
export type RecordFields<T> = { readonly [K in keyof Required<T>]: KindOf<T[K]> };

/** A parsed record whose model fields are still to be checked where they stand. */
export type Unchecked<T> = { -readonly [K in keyof T]?: unknown };

/** The slow side of a generated check: true for null, false when missing, else DecodeError. */
export function nullOrMissing(value: unknown, key: string, expected: string): boolean {
  if (value === null) return true;
  if (value === undefined) return false;
  throw wrongType(key, expected);
}

/** Integer field checked in place: a JSON integer, null (true) or missing. */
export function isNullInt(value: unknown, key: string): boolean {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return false;
  } else if (value === undefined) return false;
  else if (value === null) return true;
  throw wrongType(key, 'an integer');
}

/** Text field checked in place: a JSON string, null (true) or missing. */
function isNullText(value: unknown, key: string): boolean {
  if (typeof value === 'string' || value === undefined) return false;
  else if (value === null) return true;
  throw wrongType(key, 'a text');
}

/**
 * List of records checked in place: the parsed list itself, each element an object checked by
 * `check`; absent, not empty, when the field is missing or null.
 */
export function recordList<T>(
  value: unknown,
  key: string,
  check: (record: JsonObject) => T,
): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  // The object test is written out: a call per record is what an engine without a JIT pays for.
  for (let i = 0; i < value.length; i += 1) {
    const item: unknown = value[i];
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw new DecodeError('list element is not an object');
    check(item as JsonObject);
  }
  return value as T[];
}

// The same readers by key, for a single field read outside a model.

export const readInt = (obj: JsonObject, key: string) => intValue(obj[key], key);
export const readText = (obj: JsonObject, key: string) => textValue(obj[key], key);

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
