/*
 * Checks that the amount filter keeps digits and drops leading zeros: "x0y05" without its letters
 * is "005", then "5". Long amounts stay text, so no digit is rounded.
 */
import { filterAmount } from '../amount_rule';

describe('amount input rule', () => {
  it.each([
    ['a zero typed into the empty field', '0', ''],
    ['pasted 007', '007', '7'],
    ['105 with its 1 deleted', '05', '5'],
    ['10', '10', '10'],
    ['a zero after another digit', '100', '100'],
    ['letters and signs', '1a2-b.3 ', '123'],
    ['letters before zeros', 'x0y05', '5'],
    ['only zeros', '000', ''],
    ['a long amount', '12345678901234567890', '12345678901234567890'],
  ])('%s: "%s" → "%s"', (_, typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });
});
