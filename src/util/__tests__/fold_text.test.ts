/*
 * Pins down two text functions: one that folds different spellings to one searchable form, and one
 * that sorts the marks within a Burmese syllable. Syllables are built from code point numbers
 * where mark order matters, because two orders can look alike on screen. The tables check that
 * misordered marks reach storage order, that sorting stops at consonants and stacking signs, and
 * that correctly typed text comes through unchanged.
 */
import { foldText, orderMyanmarMarks } from '../fold_text';

/**
 * Spells text as hex code points, so a failed comparison shows the mark order itself: U+1000
 * followed by U+102D gives "1000 102D". Spreading the string walks it by code point, so a
 * surrogate pair stays whole.
 */
const codes = (text: string) =>
  [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join(' ');
const fromCodes = (...points: number[]) => String.fromCodePoint(...points);

describe('folding for search', () => {
  it.each([
    ['upper and lower case', 'ORL-2024-001004', 'orl-2024-001004'],
    ['full-width Latin and digits', 'ＯＲＬ－２０２４', 'orl-2024'],
    ['the ideographic space', '大米\u3000两袋', '大米 两袋'],
    ['full-width Chinese punctuation', '谢谢，再见！', '谢谢,再见!'],
    ['Myanmar digits of a phone number', '၀၉၂၅၀၀၀၀၀၀၁', '09250000001'],
    ['zero-width spaces between Burmese words', 'ဆန်\u200Bအိတ်', 'ဆန်အိတ်'],
    ['a ligature', 'ﬁne', 'fine'],
  ])('folds %s', (_name, text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  // Each row: the storage order, then the same syllable typed with its marks in another order.
  it.each([
    ['medial wa typed before medial ya', [0x1000, 0x103b, 0x103d], [0x1000, 0x103d, 0x103b]],
    ['medial ha before medial ra', [0x1019, 0x103c, 0x103e], [0x1019, 0x103e, 0x103c]],
    ['lower vowel u before upper vowel i', [0x1019, 0x102d, 0x102f], [0x1019, 0x102f, 0x102d]],
    [
      'dot below before both vowels',
      [0x1019, 0x102d, 0x102f, 0x1037],
      [0x1019, 0x1037, 0x102f, 0x102d],
    ],
    ['asat before dot below', [0x1004, 0x1037, 0x103a], [0x1004, 0x103a, 0x1037]],
    ['asat before tall aa', [0x1000, 0x1031, 0x102c, 0x103a], [0x1000, 0x1031, 0x103a, 0x102c]],
    ['vowel e after aa', [0x1000, 0x1031, 0x102c], [0x1000, 0x102c, 0x1031]],
    [
      'visarga before the vowels',
      [0x1000, 0x102d, 0x102f, 0x1038],
      [0x1000, 0x1038, 0x102d, 0x102f],
    ],
    ['anusvara before lower vowel u', [0x1000, 0x102f, 0x1036], [0x1000, 0x1036, 0x102f]],
    ['medial wa after the vowel e', [0x1000, 0x103d, 0x1031], [0x1000, 0x1031, 0x103d]],
  ])('puts %s into storage order', (_name, stored, typed) => {
    const canonical = fromCodes(...stored);
    expect(codes(orderMyanmarMarks(fromCodes(...typed)))).toBe(codes(canonical));
    // Folding has to bring both orders together too, or a record and a query typed differently
    // would not meet.
    expect(foldText(fromCodes(...typed))).toBe(foldText(canonical));
  });

  it.each([
    ['a consonant between two syllables', [0x1000, 0x102d, 0x1001, 0x102f]],
    ['a stacked consonant', [0x1019, 0x1039, 0x1018, 0x102c]],
    ['kinzi (nga, asat, stacking sign)', [0x101e, 0x1004, 0x103a, 0x1039, 0x1001, 0x103b]],
    ['asat in front of a stacking sign', [0x1004, 0x103a, 0x1039, 0x1002, 0x102b]],
  ])('moves no mark across %s', (_name, stored) => {
    const text = fromCodes(...stored);
    // The input is already in storage order, so a mark that crossed the boundary would change this
    // sequence.
    expect(codes(orderMyanmarMarks(text))).toBe(codes(text));
  });

  it.each([
    'ဆန်အိတ် ၂ အိတ် (two bags of rice)',
    'မောင်မောင်',
    'ဦးအောင်ကျော် (U Aung Kyaw)',
    'ဆိုင်းငံ့ထားသည်',
    'သင်္ချိုင်း',
    '谢谢光临 ＶＩＰ',
  ])('leaves correctly typed text as it is, and folds once for all: %s', (text) => {
    expect(orderMyanmarMarks(text)).toBe(text);
    // Folding twice must equal folding once, so text that has already been folded can be folded
    // again without harm.
    expect(foldText(foldText(text))).toBe(foldText(text));
  });
});
