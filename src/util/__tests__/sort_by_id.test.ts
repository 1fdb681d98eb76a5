/*
 * Holds `sortByIdHighestFirst` to the order that the built-in stable sort gives with
 * `byIdHighestFirst`. Every row carries its place in the input, so two rows with equal ids can be
 * told apart and a lost tie order shows. The cases range over list lengths, gaps, ties, missing
 * ids and extreme values.
 */
import { byIdHighestFirst } from '../../model/by_id';
import { shuffledIds } from '../../../simulator/big_seed';
import { sortByIdHighestFirst } from '../sort_by_id';

interface Row {
  id?: number;
  /** Where the row stood in the list as received: ties and rows without an id keep it. */
  at: number;
}

/**
 * An undefined id leaves the field out altogether. For the ids 5, 9, 5, 1, 9, 5 the sorted rows
 * must have `at` 1, 4, 0, 2, 5, 3.
 */
const rows = (ids: (number | undefined)[]): Row[] =>
  ids.map((id, at) => (id === undefined ? { at } : { id, at }));

describe('sortByIdHighestFirst', () => {
  test.each<[string, (number | undefined)[]]>([
    ['empty', []],
    ['one record', [4]],
    ['already highest first', [10, 7, 3]],
    ['lowest first', [3, 7, 10]],
    ['unsorted', [3, 10, 7]],
    ['ties, whose records keep their order', [5, 9, 5, 1, 9, 5]],
    ['records without an id, after the others in their order', [undefined, 2, undefined, 8, 5]],
    ['only records without an id', [undefined, undefined]],
    ['negative and zero ids', [-3, 0, 12, -2147483648, 2147483647, -0, 0]],
    ['fractions, sorted by comparison', [1.5, 2, 0.5, 2]],
    ['ids far apart, sorted by comparison', [2 ** 40, 3, 2 ** 40 + 1, -(2 ** 45), 3]],
    ['a long list with gaps between its ids', shuffledIds(2000).map((id) => id * 3)],
    ['sorted but for a record without an id first', [undefined, 9, 8, 7]],
    [
      'a long shuffled list with ties and gaps',
      [...shuffledIds(5000), ...shuffledIds(3000), undefined],
    ],
    ['a long list highest first', shuffledIds(4000).sort((a, b) => b - a)],
  ])('%s: the order of a stable comparison sort, in place', (_case, ids) => {
    const list = rows(ids);
    // Built anew from the ids, since both sorts reorder the array they are given.
    const expected = rows(ids).sort(byIdHighestFirst);
    const given = sortByIdHighestFirst(list);
    expect(given).toBe(list);
    expect(list).toEqual(expected);
  });

  it('keeps each record object, not a copy', () => {
    const list = rows([1, 3, 2]);
    const [one, three, two] = list;
    sortByIdHighestFirst(list);
    expect(list[0]).toBe(three);
    expect(list[1]).toBe(two);
    expect(list[2]).toBe(one);
  });
});
