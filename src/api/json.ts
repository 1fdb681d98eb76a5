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
// written with a fraction or an exponent that parse to a whole number are therefore turned
// into strings carrying this mark, which no reader accepts.
const FLOAT_MARK = '\u0000float:';
const MARK_OPEN = JSON.stringify(FLOAT_MARK).slice(0, -1);
const STRING_OR_FLOAT = /"(?:[^"\\]|\\.)*"|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const HAS_FRACTION_OR_EXPONENT = /[.eE]/;
const NUMBER_TOKEN = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

const isNumberChar = (c: number) =>
  (c >= 48 && c <= 57) || c === 46 || c === 45 || c === 43 || c === 101 || c === 69;
const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/**
 * The end of the whole-float token around `at` when it stands where a JSON value stands (after
 * ":", "," or "[", before ",", "}" or "]"), else -1; its start goes to `span[0]`. The neighbours
 * settle most look-alikes (an amount inside a text) before any slicing.
 */
function wholeFloatEnd(text: string, at: number, span: number[]): number {
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start -= 1;
  let end = at;
  while (end < text.length && isNumberChar(text.charCodeAt(end))) end += 1;
  let after = end;
  while (after < text.length && isSpace(text.charCodeAt(after))) after += 1;
  const right = text.charCodeAt(after);
  if (right !== 44 && right !== 125 && right !== 93) return -1;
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
 * Two patterns for an exponent that find the same numbers (each hit is checked where it stands).
 * Engines differ in which one they scan faster, by up to half: V8 in Node 20 skips ahead on the
 * "e" after a digit, newer V8 in the browser looks for the "e" itself. Longer texts take the two
 * in turn, timed, until each has scanned a few megabytes; the faster one is kept from then on, so
 * the choice costs no scan of its own.
 */
export const EXPONENT_FORMS: readonly RegExp[] = [/\d[eE][+-]?\d/g, /[eE][+-]?\d/g];
/** Shorter texts scan within a coarse browser clock's tick: their times would tell nothing. */
const TIMED_CHARS = 64 * 1024;
/** What each form scans before the choice: a few milliseconds, in two texts at least. */
const TRIAL_CHARS = 4 * 1024 * 1024;
const TRIAL_SCANS = 2;
const trial = { chars: [0, 0], scans: [0, 0], time: [0, 0] };
let exponentForm: RegExp | undefined;

function addTrial(form: number, chars: number, time: number): void {
  trial.chars[form] += chars;
  trial.scans[form] += 1;
  trial.time[form] += time;
  const tried = (i: number) => trial.chars[i] >= TRIAL_CHARS && trial.scans[i] >= TRIAL_SCANS;
  if (!tried(0) || !tried(1)) return;
  const secondFaster = trial.time[1] * trial.chars[0] < trial.time[0] * trial.chars[1];
  exponentForm = EXPONENT_FORMS[secondFaster ? 1 : 0];
}

/**
 * Every place in `text` where a whole float may stand: a zero fraction (found with a plain
 * search) or an exponent (one simple pattern: `exponent` when given, else this engine's).
 */
export function wholeFloatHints(text: string, exponent?: RegExp): number[] {
  const hints: number[] = [];
  for (let at = text.indexOf('.0'); at !== -1; at = text.indexOf('.0', at + 2)) hints.push(at);
  const settled = exponent ?? exponentForm;
  const timed =
    settled === undefined && text.length >= TIMED_CHARS && typeof performance !== 'undefined'
      ? Number(trial.chars[1] < trial.chars[0])
      : -1;
  const form = settled ?? EXPONENT_FORMS[Math.max(timed, 0)];
  const start = timed === -1 ? 0 : performance.now();
  form.lastIndex = 0;
  for (let match = form.exec(text); match; match = form.exec(text)) hints.push(match.index);
  if (timed !== -1) addTrial(timed, text.length, performance.now() - start);
  return hints;
}

/**
 * Start and end of every whole float that stands where a value stands, in text order, or
 * undefined when there is none: each hint checked where it stands.
 */
function wholeFloatSpans(text: string, hints: number[]): number[] | undefined {
  if (hints.length === 0) return undefined;
  const found: [number, number][] = [];
  const span = [0];
  for (const at of hints) {
    const end = wholeFloatEnd(text, at, span);
    if (end !== -1) found.push([span[0], end]);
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
    parts.push(text.slice(from, spans[i]), MARK_OPEN, text.slice(spans[i], spans[i + 1]), '"');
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
    return JSON.stringify(FLOAT_MARK + token);
  });
}

/** Parses reply text as JSON; throws DecodeError when it is not JSON. */
export function parseJson(text: string): unknown {
  const spans = wholeFloatSpans(text, wholeFloatHints(text));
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
// absent in place. Each check returns true when its field holds null.

/** A parsed record whose model fields are still to be checked where they stand. */
export type Unchecked<T> = { -readonly [K in keyof T]?: unknown };

/** The record, once every field its model names has been checked. */
export const checked = <T>(record: Unchecked<T>): T => record as T;

/** Integer field checked in place: a JSON integer, null (true) or missing. */
export function isNullInt(value: unknown, key: string): boolean {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return false;
  } else if (value === undefined) return false;
  else if (value === null) return true;
  throw wrongType(key, 'an integer');
}

/** Text field checked in place: a JSON string, null (true) or missing. */
export function isNullText(value: unknown, key: string): boolean {
  if (typeof value === 'string') {
    if (!isMarkedFloat(value)) return false;
  } else if (value === undefined) return false;
  else if (value === null) return true;
  throw wrongType(key, 'a text');
}

/** Nested record checked in place by `check`: an object, null (true) or missing. */
export function isNullRecord(
  value: unknown,
  key: string,
  check: (record: JsonObject) => unknown,
): boolean {
  if (value === undefined) return false;
  if (value === null) return true;
  if (!isJsonObject(value)) throw wrongType(key, 'an object');
  check(value);
  return false;
}

// Lists whose every element is an object that the given check passed while the reply was still
// arriving (see ListSlicer): reading them again would only repeat the work.
const checkedLists = new WeakMap<readonly unknown[], (record: JsonObject) => unknown>();

/** Says that every element of `list` is an object that `check` has passed, in place. */
export function markChecked(
  list: readonly unknown[],
  check: (record: JsonObject) => unknown,
): void {
  checkedLists.set(list, check);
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
  if (checkedLists.get(value) === check) return value as T[];
  for (let i = 0; i < value.length; i += 1) {
    const item: unknown = value[i];
    if (!isJsonObject(item)) throw new DecodeError('list element is not an object');
    check(item);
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
