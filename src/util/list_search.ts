import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';

import { foldText } from './fold_text';

/** The texts a record is found by; absent values are skipped. */
export type TextsOf<T> = (record: T) => readonly (string | number | undefined)[];

/**
 * A loaded list made ready for searching: each record's texts folded once, joined by a character
 * no query holds, so a query never matches across the end of one text and the start of the next.
 */
export interface SearchIndex<T> {
  readonly records: readonly T[];
  readonly texts: readonly string[];
}

const SEPARATOR = '\u0000';

/** Records folded between two looks at the clock while an index is built in the background. */
const STEP_RECORDS = 256;
/** Work done in one go on a background build before the thread is let go: half a frame. */
const STEP_BUDGET_MS = 8;

/** An index being built: `texts` holds those of the first records so far. */
interface Build<T> {
  readonly records: readonly T[];
  readonly texts: string[];
}

const now = () => performance.now();

function foldedTexts<T>(record: T, textsOf: TextsOf<T>): string {
  const parts: string[] = [];
  for (const value of textsOf(record)) if (value !== undefined) parts.push(String(value));
  return foldText(parts.join(SEPARATOR));
}

/** Folds further records until the build is done or the clock passes `until`; tells if done. */
function continueBuild<T>(build: Build<T>, textsOf: TextsOf<T>, until = Infinity): boolean {
  const { records, texts } = build;
  while (texts.length < records.length) {
    const end = Math.min(records.length, texts.length + STEP_RECORDS);
    for (let i = texts.length; i < end; i += 1) texts.push(foldedTexts(records[i], textsOf));
    if (now() >= until) break;
  }
  return texts.length === records.length;
}

// The records are copied when a build starts: a build spread over tasks must not see the list
// change under it.
const newBuild = <T>(records: readonly T[]): Build<T> => ({ records: records.slice(), texts: [] });

export function buildSearchIndex<T>(records: readonly T[], textsOf: TextsOf<T>): SearchIndex<T> {
  const build = newBuild(records);
  continueBuild(build, textsOf);
  return build;
}

/** The words of a query, folded; a record matches when it holds every one of them. */
export function queryTerms(query: string): string[] {
  // The empty field of every list's first draw: nothing to fold, on the tap's own task.
  if (query === '') return [];
  return foldText(query)
    .split(/\s+/)
    .filter((term) => term !== '' && !term.includes(SEPARATOR));
}

/**
 * Positions of the records holding every term, in list order. `within`, the positions matched by
 * a query this one extends, narrows the scan: typing one more letter never widens a result.
 */
export function matchPositions(
  index: SearchIndex<unknown>,
  terms: readonly string[],
  within?: readonly number[],
): number[] {
  const out: number[] = [];
  const test = (position: number) => {
    const text = index.texts[position];
    for (const term of terms) if (!text.includes(term)) return;
    out.push(position);
  };
  if (within) for (const position of within) test(position);
  else for (let position = 0; position < index.texts.length; position += 1) test(position);
  return out;
}

/**
 * One index per list and per way of reading it: a list reaches the screen as a new array with
 * each reply, so the index is built once per reply, however often the screen redraws. The map
 * belongs to the screen: a list its controller still holds after the screen has gone keeps no
 * index.
 */
type Indexes = WeakMap<TextsOf<never>, WeakMap<readonly unknown[], Build<unknown>>>;

function buildOf<T>(indexes: Indexes, records: readonly T[], textsOf: TextsOf<T>): Build<T> {
  let byList = indexes.get(textsOf as TextsOf<never>);
  if (!byList) {
    byList = new WeakMap();
    indexes.set(textsOf as TextsOf<never>, byList);
  }
  let build = byList.get(records) as Build<T> | undefined;
  if (!build) {
    build = newBuild(records);
    byList.set(records, build);
  }
  return build;
}

/** The list's index, finished now if its background build has not got there yet. */
function searchIndexOf<T>(
  indexes: Indexes,
  records: readonly T[],
  textsOf: TextsOf<T>,
): SearchIndex<T> {
  const build = buildOf(indexes, records, textsOf);
  continueBuild(build, textsOf);
  return build;
}

/**
 * Builds the list's index in steps of a few milliseconds, each in a task of its own, so that a
 * long list's index holds back no tap or scroll: in one go, thousands of records take several
 * frames. The first step waits for the next frame to be painted: the list's first cards, drawn
 * with the list, come before any of it. Gives what stops it; a search meanwhile finishes it at
 * once.
 */
function buildInBackground<T>(
  indexes: Indexes,
  records: readonly T[],
  textsOf: TextsOf<T>,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The build (and its copy of the list) is made in the first step.
  const step = () => {
    const build = buildOf(indexes, records, textsOf);
    timer = continueBuild(build, textsOf, now() + STEP_BUDGET_MS) ? undefined : setTimeout(step, 0);
  };
  // A task queued from a frame's callbacks runs after that frame is painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export interface ListSearch<T> {
  query: string;
  setQuery(query: string): void;
  /** The records matching the query, in list order; the whole list while the query is blank. */
  matches: readonly T[];
  /** Whether the query holds anything to match. */
  active: boolean;
}

// The last query matched on each index: the next keystroke usually extends it.
const lastMatch = new WeakMap<SearchIndex<unknown>, { terms: string[]; positions: number[] }>();

const extendsTerms = (previous: readonly string[], next: readonly string[]) =>
  previous.length <= next.length && previous.every((term, i) => next[i].includes(term));

/**
 * The search of one list screen. The index is built after the list has been drawn (timers after
 * the frame that paints it, a few milliseconds at a time), so neither the first cards nor a
 * keystroke wait for it; a query typed before then finishes it at once. `textsOf` must keep its
 * identity (module-level or memoised).
 */
export function useListSearch<T>(records: readonly T[], textsOf: TextsOf<T>): ListSearch<T> {
  const [query, setQuery] = useState('');
  const [indexes] = useState<Indexes>(() => new WeakMap());

  useEffect(() => {
    if (records.length === 0) return;
    return buildInBackground(indexes, records, textsOf);
  }, [indexes, records, textsOf]);

  // The field echoes each key itself; the list follows in a render that the next key can
  // interrupt, so typing quickly redraws the cards once, for the last query, and a key never
  // waits for the screen to redraw around it.
  const search = useCallback((next: string) => startTransition(() => setQuery(next)), []);
  const terms = useMemo(() => queryTerms(query), [query]);
  const matches = useMemo(() => {
    if (terms.length === 0) return records;
    const index = searchIndexOf(indexes, records, textsOf);
    const previous = lastMatch.get(index);
    const within = previous && extendsTerms(previous.terms, terms) ? previous.positions : undefined;
    const positions = matchPositions(index, terms, within);
    lastMatch.set(index, { terms, positions });
    return positions.map((position) => index.records[position]);
  }, [indexes, records, textsOf, terms]);

  return {
    query,
    setQuery: search,
    matches,
    active: terms.length > 0,
  };
}
