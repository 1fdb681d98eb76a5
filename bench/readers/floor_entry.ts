// Ways to find every whole float in a reply's text (a number written with a fraction or an
// exponent that parses to a whole number), timed one against another in the engine at hand: what
// telling whole floats from integers costs there at the least. Each way returns its hits, the
// places a whole float may stand; no hit proves there is none. The last two only bound what any
// pass of their kind costs.
import { wholeFloatHints } from '../../src/api/json';

type Way = (text: string) => number;

const isDigit = (c: number) => c >= 48 && c <= 57;

/** Hits of `needle` with a digit before them (or after, for a sign). */
function chain(text: string, needle: string, digitBefore: boolean): number {
  let hits = 0;
  for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + 1))
    if (isDigit(text.charCodeAt(digitBefore ? at - 1 : at + needle.length))) hits += 1;
  return hits;
}

/** Hits of `pattern` with a digit before them. */
function matches(text: string, pattern: RegExp): number {
  let hits = 0;
  pattern.lastIndex = 0;
  for (let m = pattern.exec(text); m; m = pattern.exec(text))
    if (isDigit(text.charCodeAt(m.index - 1))) hits += 1;
  return hits;
}

/** Hits of a sign with "e" and a digit before it. */
function signs(text: string, sign: string): number {
  let hits = 0;
  for (let at = text.indexOf(sign); at !== -1; at = text.indexOf(sign, at + 1))
    if (text.charCodeAt(at - 1) === 101 && isDigit(text.charCodeAt(at - 2))) hits += 1;
  return hits;
}

/** The number after each hit of `needle` (a key's end, or a colon), when it has a fraction or an exponent. */
function values(text: string, needle: string, quoteBefore: boolean): number {
  let hits = 0;
  let c: number;
  for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + 1)) {
    if (quoteBefore && text.charCodeAt(at - 1) !== 34) continue;
    let i = at + needle.length;
    for (c = text.charCodeAt(i); c === 32 || c === 10 || c === 13 || c === 9;)
      c = text.charCodeAt(++i);
    if (quoteBefore) {
      if (c !== 58) continue;
      c = text.charCodeAt(++i);
    }
    for (; c === 32 || c === 10 || c === 13 || c === 9;) c = text.charCodeAt(++i);
    if (c === 45) c = text.charCodeAt(++i);
    if (!isDigit(c)) continue;
    for (c = text.charCodeAt(++i); isDigit(c);) c = text.charCodeAt(++i);
    if (c === 46 || c === 101 || c === 69) hits += 1;
  }
  return hits;
}

/** Every character read once, texts skipped by their quotes: no pattern, no search. */
function everyCharacter(text: string): number {
  let hits = 0;
  let inText = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 92) i += 1;
      else if (c === 34) inText = false;
    } else if (c === 34) inText = true;
    else if (c === 46 || c === 101 || c === 69) hits += 1;
  }
  return hits;
}

const DIGITS = '0123456789'.split('');

export function waysFor(intKeys: readonly string[]): Record<string, Way> {
  return {
    'ours: "." by indexOf, /e[\\d+-]/gi': (t) => wholeFloatHints(t).length,
    '"." and "E" by indexOf, /e[\\d+-]/g': (t) =>
      chain(t, '.', true) + chain(t, 'E', true) + matches(t, /e[\d+-]/g),
    '"." and "E" by indexOf, /e\\d/g, "+" and "-" by indexOf': (t) =>
      chain(t, '.', true) +
      chain(t, 'E', true) +
      matches(t, /e\d/g) +
      signs(t, '+') +
      signs(t, '-'),
    '"." and "E" by indexOf, "e0"…"e9", "e+", "e-" by indexOf': (t) =>
      chain(t, '.', true) +
      chain(t, 'E', true) +
      DIGITS.reduce((n, d) => n + chain(t, `e${d}`, true), 0) +
      chain(t, 'e+', true) +
      chain(t, 'e-', true),
    '"." by indexOf, "0e"…"9e", "0E"…"9E" by indexOf': (t) =>
      chain(t, '.', true) +
      DIGITS.reduce((n, d) => n + chain(t, `${d}e`, false) + chain(t, `${d}E`, false), 0),
    [`each of the ${intKeys.length} integer keys by indexOf, its value read`]: (t) =>
      intKeys.reduce((n, key) => n + values(t, `${key}"`, true), 0),
    'every ":" by indexOf, its value read': (t) => values(t, ':', false),
    'every character by charCodeAt': everyCharacter,
    'bound: /#/g, a pattern that never matches': (t) => matches(t, /#/g),
    'bound: indexOf("#"), a search that never hits': (t) => t.indexOf('#') + 1,
  };
}

// Hermes has no performance.now; its Date.now counts whole milliseconds, so each sample is
// several calls.
const now: () => number =
  typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();
const CALLS = 3;

/** Per way, and for JSON.parse: the milliseconds of a call in each round, interleaved. */
export function measureWays(
  text: string,
  intKeys: readonly string[],
  rounds: number,
): Record<string, number[]> {
  const parse: Way = (t) => {
    JSON.parse(t);
    return 0;
  };
  const ways: Record<string, Way> = { 'JSON.parse': parse, ...waysFor(intKeys) };
  const times: Record<string, number[]> = {};
  for (const name of Object.keys(ways)) times[name] = [];
  for (let round = 0; round < rounds; round += 1)
    for (const [name, way] of Object.entries(ways)) {
      const t0 = now();
      for (let call = 0; call < CALLS; call += 1) way(text);
      times[name].push((now() - t0) / CALLS);
    }
  return times;
}
