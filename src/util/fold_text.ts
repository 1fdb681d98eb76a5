// Folding for search: two texts that a reader takes for the same fold to the same string, so a
// plain substring test finds one in the other.

// Zero-width characters that Burmese and other texts carry between words; they are invisible, so
// a typed query never holds them where the record does.
const INVISIBLE = /[\u00AD\u200B-\u200D\u2060\uFEFF]/g;

// Where NFKC is unavailable (an engine without Intl), at least the full-width forms of ASCII and
// the ideographic space are folded: they are what Chinese and Japanese keyboards type most.
const FULL_WIDTH = /[\uFF01-\uFF5E\u3000]/g;
const narrow = (c: string) =>
  c === '\u3000' ? ' ' : String.fromCharCode(c.charCodeAt(0) - 0xff01 + 0x21);

const nfkc: (text: string) => string = (() => {
  try {
    if ('\uFF21'.normalize('NFKC') === 'A') return (text: string) => text.normalize('NFKC');
  } catch {
    // An engine without Unicode data throws here; the fallback below serves.
  }
  return (text: string) => text.replace(FULL_WIDTH, narrow);
})();

// Myanmar and Shan digits read as the ASCII digits of a phone number or an amount.
const MYANMAR_DIGITS = /[\u1040-\u1049\u1090-\u1099]/g;
const asciiDigit = (c: string) => {
  const code = c.charCodeAt(0);
  return String.fromCharCode(0x30 + (code >= 0x1090 ? code - 0x1090 : code - 0x1040));
};

/**
 * Rank of each Myanmar mark in the storage order of a syllable: medials, then the vowel E, the
 * upper, lower and A vowels, then anusvara, dot below, asat and visarga. Dot below before asat is
 * also where Unicode normalisation puts them (combining classes 7 and 9), so ordered text stays
 * ordered under NFKC. Everything else, the stacking sign U+1039 included, is not reordered and
 * ends a run of marks, so nothing moves across a consonant.
 */
const MARK_RANK: Readonly<Record<number, number>> = {
  0x103b: 1,
  0x103c: 2,
  0x103d: 3,
  0x103e: 4,
  0x1031: 5,
  0x102d: 6,
  0x102e: 6,
  0x1032: 6,
  0x102f: 7,
  0x1030: 7,
  0x102b: 8,
  0x102c: 8,
  0x1036: 9,
  0x1037: 10,
  0x103a: 11,
  0x1038: 12,
};

const HAS_MARK = /[\u102B-\u1032\u1036-\u1038\u103A-\u103E]/;

/**
 * Puts every run of Myanmar marks into their canonical order, so a syllable typed with its marks
 * in another order (medial wa before medial ya, a tone mark before a vowel) reads the same.
 * The sort is stable: marks of the same rank keep the order they were typed in.
 */
export function orderMyanmarMarks(text: string): string {
  if (!HAS_MARK.test(text)) return text;
  const out: string[] = [];
  let run: string[] = [];
  const flush = () => {
    if (run.length > 1) run.sort((a, b) => MARK_RANK[a.charCodeAt(0)] - MARK_RANK[b.charCodeAt(0)]);
    for (const mark of run) out.push(mark);
    run = [];
  };
  for (const c of text) {
    if (MARK_RANK[c.charCodeAt(0)] !== undefined) run.push(c);
    else {
      flush();
      out.push(c);
    }
  }
  flush();
  return out.join('');
}

/**
 * A text folded for matching: compatibility forms (full and half width, ligatures) to their plain
 * ones, lower case, invisible characters dropped, Myanmar digits as ASCII, Myanmar marks in
 * canonical order.
 */
export function foldText(text: string): string {
  const folded = nfkc(text)
    .replace(INVISIBLE, '')
    .toLowerCase()
    .replace(MYANMAR_DIGITS, asciiDigit);
  return orderMyanmarMarks(folded);
}
