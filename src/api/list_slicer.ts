import { isJsonObject, parseJson, type JsonObject } from './json';
import type { CheckedRecords } from './list_reply';

/** A reply parsed, and the records of its list when the check passed every one as they came. */
export interface SlicedReply {
  value: unknown;
  checked?: CheckedRecords;
}

/** About how much text of a long list is parsed at a time: a few milliseconds of work. */
export const SLICE_CHARS = 256 * 1024;
/** "},{": a record's end and the next one's start. */
const RECORD_END = '},{';

const QUOTE = 34;
const BACKSLASH = 92;

/**
 * Parses a reply text piece by piece as it arrives. The first list that is the value of a key of
 * the top-level object (the records of every list reply) is parsed in slices of whole records as
 * soon as each slice is in, so the work overlaps the transfer and no task holds the thread long;
 * the rest of the reply is parsed at the end, with the list left empty, and the records put in
 * its place. Whatever does not fit that shape (or any slice that fails) is parsed whole at the
 * end, which gives the same value, or the same DecodeError, as parsing it whole at once.
 *
 * Inside the list, the end of a slice is first looked for by a plain search for "},{" (records
 * are objects) and proved by the parse of the slice itself: from the start of a record, `[` +
 * text + `]` parses only when the text ends where a record ends, outside any string and any
 * nested value. Scanning every character costs as much again as the parse; the search costs
 * nothing. Once a search fails, the list is scanned character by character from the last cut.
 * While searching, the list's text is kept in the pieces it came in and each piece is searched
 * once: joined only into the slice that is parsed, no character is copied more than once.
 */
export class ListSlicer {
  private readonly pieces: string[] = [];
  private phase: 'before' | 'list' | 'after' | 'whole' = 'before';
  /** Global index of the next character to scan. */
  private at = 0;
  private depth = 0;
  private inString = false;
  /** The string goes on in the next piece, whose first character a backslash escapes. */
  private escaped = false;
  private stringStart = -1;
  private stringEnd = -1;
  private keyStart = -1;
  private keyEnd = -1;
  private valueOfKey = false;
  /** The text before the list's "[", and after its "]". */
  private prefix = '';
  private suffix = '';
  /**
   * The list's text not yet parsed, which starts at global index `pendingAt`: while searching,
   * in `chunks` (`chunksLength` characters, the last two of them in `tail`), else in `pending`.
   */
  private pending = '';
  private chunks: string[] = [];
  private chunksLength = 0;
  private tail = '';
  private pendingAt = 0;
  private cutBefore = false;
  /** Cuts in the list are searched for, not scanned (the list's text is then not scanned yet). */
  private searching = true;
  private readonly records: unknown[] = [];

  /**
   * `checkRecord`, when given, checks each record of the list as its slice is parsed, so that
   * the reply's reader finds the work done (`SlicedReply.checked`) when it is complete. The first record it refuses (or
   * that is no object) stops it: the reader then checks the whole list and refuses that record,
   * as it would have. While set, every record so far has passed it.
   */
  constructor(private checkRecord?: (record: JsonObject) => unknown) {}

  push(piece: string): void {
    if (piece === '') return;
    this.pieces.push(piece);
    if (this.phase === 'after') this.suffix += piece;
    else if (this.phase === 'list') {
      if (this.searching) return this.search(piece);
      this.pending += piece;
      this.scan(piece);
    } else if (this.phase === 'before') this.scan(piece);
  }

  /** The parsed reply; throws DecodeError when it is not JSON. */
  finish(): SlicedReply {
    if (this.phase === 'list' && this.searching) this.closeList();
    const whole = () => ({ value: parseJson(this.pieces.join('')) });
    if (this.phase !== 'after') return whole();
    const key = JSON.parse(this.prefix.slice(this.keyStart, this.keyEnd)) as string;
    let rest: unknown;
    try {
      rest = parseJson(`${this.prefix}[]${this.suffix}`);
    } catch {
      return whole();
    }
    // A second value under the same key would have replaced the list: only the whole text
    // tells which wins.
    if (!isJsonObject(rest) || !Array.isArray(rest[key]) || rest[key].length !== 0) return whole();
    const value = { ...rest, [key]: this.records };
    return this.checkRecord ? { value, checked: { key, records: this.records } } : { value };
  }

  private scan(piece: string): void {
    const base = this.at;
    this.at += piece.length;
    let i = this.inString ? this.stringClose(piece, base, 0) : 0;
    // The hot loop keeps its state in locals; `this` is brought up to date where it is read.
    let depth = this.depth;
    let valueOfKey = this.valueOfKey;
    const inList = this.phase === 'list';
    for (; i < piece.length; i += 1) {
      const c = piece.charCodeAt(i);
      if (c === QUOTE) {
        this.stringStart = base + i;
        valueOfKey = false;
        i = this.stringClose(piece, base, i + 1) - 1;
      } else if (c === 44) {
        valueOfKey = false;
        if (inList && depth === 2 && base + i - this.pendingAt >= SLICE_CHARS) {
          if (!this.cut(base + i, false)) return;
        }
      } else if (c === 123 || c === 91) {
        depth += 1;
        if (c === 91 && depth === 2 && valueOfKey && this.phase === 'before') {
          this.depth = depth;
          this.valueOfKey = false;
          this.phase = 'list';
          this.prefix = this.pieces.slice(0, -1).join('') + piece.slice(0, i);
          this.pendingAt = base + i + 1;
          return this.search(piece.slice(i + 1));
        }
        valueOfKey = false;
      } else if (c === 125 || c === 93) {
        if (inList && depth === 2) {
          if (!this.cut(base + i, true)) return;
          this.phase = 'after';
          this.suffix = piece.slice(i + 1);
          return;
        }
        depth -= 1;
      } else if (c === 58) {
        if (depth === 1) {
          this.keyStart = this.stringStart;
          this.keyEnd = this.stringEnd;
          valueOfKey = true;
        }
      } else if (c > 32 && valueOfKey) valueOfKey = false;
    }
    this.depth = depth;
    this.valueOfKey = valueOfKey;
  }

  /**
   * Takes in a piece of the list's text, and cuts a slice after each record end found past a
   * slice's length.
   */
  private search(piece: string): void {
    // Where `piece` starts in the text not yet parsed; a record end may begin in the piece before.
    let start = this.chunksLength;
    const before = this.tail;
    this.chunks.push(piece);
    this.chunksLength += piece.length;
    this.tail = piece.length >= 2 ? piece.slice(-2) : (before + piece).slice(-2);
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
        if (this.chunksLength >= 2 * SLICE_CHARS) this.scanFromCut();
        return;
      }
      if (!this.parseSlice(close + 1)) return this.scanFromCut();
      // What is left of the piece after the cut is the start of the text not yet parsed.
      piece = this.chunks.length === 1 ? this.chunks[0] : this.chunks.join('');
      this.chunks = [piece];
      this.tail = piece.slice(-2);
      start = 0;
      this.cutBefore = true;
    }
  }

  /**
   * At the end of the text: the list most likely closes at the last "]" (no "]" follows it in a
   * reply whose other keys hold plain values), which the parse of the last slice proves.
   */
  private closeList(): void {
    let end = -1;
    for (let i = this.chunks.length - 1, at = this.chunksLength; i >= 0 && end === -1; i -= 1) {
      at -= this.chunks[i].length;
      const found = this.chunks[i].lastIndexOf(']');
      if (found !== -1) end = at + found;
    }
    if (end === -1 || !this.parseSlice(end)) return this.scanFromCut();
    // The parse dropped the slice and its "]": what is left follows the list.
    this.suffix = this.chunks.join('');
    this.chunks = [];
    this.phase = 'after';
  }

  /** The text not yet parsed before `end`, and after the one character at `end`, as pieces. */
  private split(end: number): { before: string[]; after: string[] } {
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
    return { before, after };
  }

  /**
   * Parses the text not yet parsed up to `end` as records and drops it with the one character at
   * `end` (a "," between records, or the closing "]"); tells whether it was whole records.
   */
  private parseSlice(end: number): boolean {
    const { before, after } = this.split(end);
    let part: unknown[];
    try {
      // One join makes the slice flat at once, so the parse copies nothing more.
      part = parseJson(['[', ...before, ']'].join('')) as unknown[];
    } catch {
      return false;
    }
    this.take(part);
    this.chunks = after;
    this.chunksLength -= end + 1;
    this.pendingAt += end + 1;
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

  /** From now on the list is scanned character by character, from the last cut on. */
  private scanFromCut(): void {
    this.searching = false;
    this.pending = this.chunks.join('');
    this.chunks = [];
    this.at = this.pendingAt;
    this.depth = 2;
    this.inString = false;
    this.escaped = false;
    this.valueOfKey = false;
    this.scan(this.pending);
  }

  /**
   * From `from` inside a string: the index just past its closing quote, or the piece's length
   * when the string goes on into the next piece. Texts are most of a reply: a native search
   * skips them.
   */
  private stringClose(piece: string, base: number, from: number): number {
    let i = from;
    if (this.escaped) {
      this.escaped = false;
      i += 1;
    }
    for (;;) {
      const quote = piece.indexOf('"', i);
      if (quote === -1) {
        let slashes = 0;
        while (
          slashes < piece.length - i &&
          piece.charCodeAt(piece.length - 1 - slashes) === BACKSLASH
        )
          slashes += 1;
        this.inString = true;
        this.escaped = slashes % 2 === 1;
        return piece.length;
      }
      let slashes = 0;
      while (quote - 1 - slashes >= i && piece.charCodeAt(quote - 1 - slashes) === BACKSLASH)
        slashes += 1;
      if (slashes % 2 === 0) {
        this.inString = false;
        this.stringEnd = base + quote + 1;
        return quote + 1;
      }
      i = quote + 1;
    }
  }

  /** Parses the list's text up to `end` (a "," between records, or the closing "]"). */
  private cut(end: number, last: boolean): boolean {
    const slice = this.pending.slice(0, end - this.pendingAt);
    this.pending = this.pending.slice(end + 1 - this.pendingAt);
    this.pendingAt = end + 1;
    // "[1,]": after a cut at the last comma the final slice is empty, which alone would parse.
    const trailingComma = last && this.cutBefore && slice.trim() === '';
    this.cutBefore = !last;
    try {
      if (trailingComma) throw new Error('a comma before "]"');
      this.take(parseJson(`[${slice}]`) as unknown[]);
      return true;
    } catch {
      this.phase = 'whole';
      return false;
    }
  }
}
