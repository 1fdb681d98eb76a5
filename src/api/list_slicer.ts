import { isJsonObject, parseJson, type JsonObject } from './json';
import type { CheckedRecords } from './list_reply';

/** About how much text of a long list is parsed at a time: a few milliseconds of work. */
export const SLICE_CHARS = 256 * 1024;
/** "},{": a record's end and the next one's start. */
const RECORD_END = '},{';
/** The list of a list reply starts within this many characters. */
const LIST_START_WITHIN = SLICE_CHARS;
/** Places tried for the list's start, and for its end, before the reply is parsed whole. */
const GUESSES = 8;
/** Stands where the list stood while the rest of the reply is parsed: no server sends it. */
const PLACEHOLDER = '\u0000list slicer\u0000';
const PLACEHOLDER_JSON = JSON.stringify(PLACEHOLDER);

/** A reply parsed, and the records of its list when the check passed every one as they came. */
export interface SlicedReply {
  value: unknown;
  checked?: CheckedRecords;
}

/**
 * Parses a reply text piece by piece as it arrives. A list that is the value of a key of the
 * top-level object, near its start (the records of every list reply), is parsed in slices of
 * whole records as soon as each slice is in, so the work overlaps the transfer and no task holds
 * the thread long; the rest of the reply is parsed at the end, with a placeholder for the list,
 * and the records put in its place. Whatever does not fit that shape (or any slice that fails)
 * is parsed whole at the end, which gives the same value, or the same DecodeError, as parsing
 * it whole at once.
 *
 * Every guess is proved by a parse. The list's "[" is one that follows a ":" and where the text
 * before it, closed by a value and "}", parses. A slice ends at a plain search's "},{" (records
 * are objects, and servers write JSON compactly): from the start of a record, `[` + text + `]`
 * parses only when the text ends where a record ends, outside any string and any nested value.
 * A list written with spaces between its records, or a "},{" inside a text at a slice's end, is
 * parsed whole instead: scanning every character for a cut costs as much again as the parse.
 * The list's text is kept in the pieces it came in and each piece is searched once: joined only
 * into the slice that is parsed, no character is copied more than once.
 */
export class ListSlicer {
  /** Every piece as it came: the whole text, for whatever the slices cannot take. */
  private readonly pieces: string[] = [];
  /** Before the list's "[", in the list, or parsed whole at the end. */
  private phase: 'before' | 'list' | 'whole' = 'before';
  /** The text before the list's "[" (before it is found: all the text so far). */
  private prefix = '';
  private key = '';
  /** The list's text not yet parsed, in pieces; after the list's "]" they hold what follows. */
  private chunks: string[] = [];
  private chunksLength = 0;
  private readonly records: unknown[] = [];

  /**
   * `checkRecord`, when given, checks each record of the list as its slice is parsed, so that
   * the reply's reader finds the work done (`SlicedReply.checked`) when it is complete. The
   * first record it refuses (or that is no object) stops it: the reader then checks the whole
   * list and refuses that record, as it would have. While set, every record so far passed it.
   * `ints`, the keys the records are read by as integers, narrows each parse's search for whole
   * floats to those keys (see parseJson).
   */
  constructor(
    private checkRecord?: (record: JsonObject) => unknown,
    private readonly ints?: readonly string[],
  ) {}

  push(piece: string): void {
    if (piece === '') return;
    this.pieces.push(piece);
    if (this.phase === 'before') this.findList(piece);
    else if (this.phase === 'list') this.search(piece);
  }

  /** The parsed reply; throws DecodeError when it is not JSON. */
  finish(): SlicedReply {
    const whole = () => ({ value: parseJson(this.pieces.join(''), this.ints) });
    if (this.phase !== 'list' || !this.closeList()) return whole();
    let rest: unknown;
    try {
      rest = parseJson(this.prefix + PLACEHOLDER_JSON + this.chunks.join(''), this.ints);
    } catch {
      return whole();
    }
    // A second value under the same key would have replaced the list: only the whole text
    // tells which wins.
    if (!isJsonObject(rest) || rest[this.key] !== PLACEHOLDER) return whole();
    const value = { ...rest, [this.key]: this.records };
    if (!this.checkRecord) return { value };
    return { value, checked: { key: this.key, records: this.records } };
  }

  /** Looks for the list's "[" in the text so far; what follows it is the list's text. */
  private findList(piece: string): void {
    const from = this.prefix.length;
    this.prefix += piece;
    let tries = 0;
    const text = this.prefix;
    for (let at = text.indexOf('[', from); at !== -1; at = text.indexOf('[', at + 1)) {
      let colon = at - 1;
      while (colon >= 0 && isSpace(text.charCodeAt(colon))) colon -= 1;
      if (text.charCodeAt(colon) !== COLON) continue;
      const key = keyBefore(text.slice(0, at));
      if (key !== undefined) {
        this.phase = 'list';
        this.key = key;
        this.prefix = text.slice(0, at);
        return this.search(text.slice(at + 1));
      }
      if ((tries += 1) === GUESSES) break;
    }
    if (this.prefix.length >= LIST_START_WITHIN || tries >= GUESSES) this.parseWhole();
  }

  /**
   * Takes in a piece of the list's text, and cuts a slice after each record end found past a
   * slice's length.
   */
  private search(piece: string): void {
    // Where `piece` starts in the text not yet parsed; a record end may begin in the piece before.
    let start = this.chunksLength;
    const before = lastTwo(this.chunks);
    this.chunks.push(piece);
    this.chunksLength += piece.length;
    // A slice ends at the first record end at or past its length.
    const from = SLICE_CHARS - 1;
    while (this.chunksLength >= SLICE_CHARS) {
      let close = -1;
      const across = (before + piece.slice(0, 2)).indexOf(RECORD_END);
      if (start > 0 && across !== -1 && across < before.length)
        close = start - before.length + across;
      if (close < from) {
        const inPiece = piece.indexOf(RECORD_END, Math.max(0, from - start));
        close = inPiece === -1 ? -1 : start + inPiece;
      }
      if (close === -1) {
        // No record end in two slices' length: not a list of objects, or not written compactly.
        if (this.chunksLength >= 2 * SLICE_CHARS) this.parseWhole();
        return;
      }
      if (!this.parseSlice(close + 1)) return this.parseWhole();
      // What is left of the piece after the cut is the start of the text not yet parsed.
      piece = this.chunks.length === 1 ? this.chunks[0] : this.chunks.join('');
      this.chunks = [piece];
      start = 0;
    }
  }

  /**
   * At the end of the text: the list closes at one of the last "]" (the last, unless other keys
   * follow it holding lists), which the parse of the last slice proves.
   */
  private closeList(): boolean {
    let tries = 0;
    for (let i = this.chunks.length - 1, at = this.chunksLength; i >= 0; i -= 1) {
      const chunk = this.chunks[i];
      at -= chunk.length;
      for (
        let found = chunk.lastIndexOf(']');
        found !== -1;
        found = chunk.lastIndexOf(']', found - 1)
      ) {
        if (this.parseSlice(at + found)) return true;
        if ((tries += 1) === GUESSES) return false;
        if (found === 0) break;
      }
    }
    return false;
  }

  /**
   * Parses the text not yet parsed up to `end` as records and drops it with the one character at
   * `end` (a "," between records, or the closing "]"); tells whether it was whole records.
   */
  private parseSlice(end: number): boolean {
    const before: string[] = [];
    const after: string[] = [];
    let at = 0;
    for (const chunk of this.chunks) {
      const next = at + chunk.length;
      if (next <= end) before.push(chunk);
      else if (at > end) after.push(chunk);
      else {
        if (end > at) before.push(chunk.slice(0, end - at));
        if (end + 1 < next) after.push(chunk.slice(end + 1 - at));
      }
      at = next;
    }
    let part: unknown[];
    try {
      // One join makes the slice flat at once, so the parse copies nothing more.
      part = parseJson(['[', ...before, ']'].join(''), this.ints) as unknown[];
    } catch {
      return false;
    }
    this.take(part);
    this.chunks = after;
    this.chunksLength -= end + 1;
    return true;
  }

  /** Adds the records of a parsed slice, checked while the check passes them all. */
  private take(part: unknown[]): void {
    for (const record of part) this.records.push(record);
    const check = this.checkRecord;
    if (!check) return;
    for (const record of part) {
      if (!isJsonObject(record)) return void (this.checkRecord = undefined);
      try {
        check(record);
      } catch {
        return void (this.checkRecord = undefined);
      }
    }
  }

  /** From now on the text is only kept, to be parsed whole at the end. */
  private parseWhole(): void {
    this.phase = 'whole';
    this.prefix = '';
    this.chunks = [];
    this.records.length = 0;
  }
}

/**
 * The top-level key whose value starts right after `before`, when `before` is the start of an
 * object up to such a value (the placeholder in the value's place then closes it), else undefined.
 */
function keyBefore(before: string): string | undefined {
  let head: unknown;
  try {
    head = parseJson(before + PLACEHOLDER_JSON + '}');
  } catch {
    return undefined;
  }
  if (!isJsonObject(head)) return undefined;
  const keys = Object.keys(head).filter((key) => head[key] === PLACEHOLDER);
  return keys.length === 1 ? keys[0] : undefined;
}

/** The last two characters of the pieces. */
function lastTwo(chunks: readonly string[]): string {
  let tail = '';
  for (let i = chunks.length - 1; i >= 0 && tail.length < 2; i -= 1)
    tail = chunks[i].slice(tail.length - 2) + tail;
  return tail;
}

const COLON = 58;
const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;
