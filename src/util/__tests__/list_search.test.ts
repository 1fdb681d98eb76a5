/*
 * Checks the search of a list held in memory, first its matching rules and then how its index is
 * built. `find` goes through the plain functions: it folds the rows into an index, splits the
 * query into terms and turns the matching positions back into ids. The hook tests compare
 * `useListSearch` with that result. The last group counts folded records against a hand-moved
 * clock, to show that the index is built in short tasks after the first paint, finished early by a
 * query, and dropped with its screen.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  buildSearchIndex,
  matchPositions,
  queryTerms,
  useListSearch,
  type TextsOf,
} from '../list_search';

interface Row {
  id: number;
  phone?: string;
  note?: string;
  amount?: number;
}

/**
 * Ids differ from positions, so a mix-up of the two shows. Ids 9 and 1 share a phone number, and
 * some rows lack a phone or an amount, for which `textsOf` gives undefined.
 */
const rows: Row[] = [
  { id: 9, phone: '09250000001', note: 'Rice and cooking oil', amount: 5000 },
  { id: 7, phone: '09250000002', note: 'ဆန်အိတ် ၂ အိတ်', amount: 30000 },
  { id: 5, phone: '09777777777', note: 'Birthday bonus', amount: 125050 },
  { id: 3, note: 'ＶＩＰ customer', amount: 2000 },
  { id: 1, phone: '09250000001', note: '谢谢光临' },
];
const textsOf: TextsOf<Row> = (row) => [row.phone, row.note, row.amount];
const ids = (found: readonly Row[]) => found.map((row) => row.id);
const find = (query: string) =>
  matchPositions(buildSearchIndex(rows, textsOf), queryTerms(query)).map((p) => rows[p].id);

describe('searching a loaded list', () => {
  // The terms of a query may match in different texts of a row: for 'oil 0925' row 9 has one in
  // its note and the other in its phone, while rows 7 and 1 have only the number. A single term
  // must lie within one text: row 9's phone ends in 0001 and its note starts with Rice, yet
  // '0001rice' finds nothing.
  it.each([
    ['a whole phone number', '09250000001', [9, 1]],
    ['part of a phone number, in list order', '0925', [9, 7, 1]],
    ['an amount', '125050', [5]],
    ['any case', 'rice', [9]],
    ['full-width text by plain text', 'vip', [3]],
    ['plain text by full-width text', 'ＲＩＣＥ', [9]],
    ['Chinese', '光临', [1]],
    ['Burmese with Myanmar digits', 'အိတ် ၂', [7]],
    ['every word, anywhere in the record', 'oil 0925', [9]],
    ['nothing', 'bread', []],
    ['nothing across the end of one text and the start of the next', '0001rice', []],
  ])('finds %s', (_name, query, expected) => {
    expect(find(query)).toEqual(expected);
  });

  // Each pair holds the same characters in a different order. In the last one only U+103D and
  // U+103B, which follow the first consonant, change places.
  it.each([
    ['the query', 'မို့', '\u1019\u1037\u102f\u102d'],
    ['the record', '\u1019\u102f\u1037\u102d', 'မို့'],
    ['both, differently', '\u1000\u103d\u103b\u1014\u103a', '\u1000\u103b\u103d\u1014\u103a'],
  ])('finds Burmese whose marks %s holds in another order', (_name, stored, query) => {
    const index = buildSearchIndex([{ note: `ပေးသည် ${stored}` }], (row) => [row.note]);
    expect(matchPositions(index, queryTerms(query))).toEqual([0]);
  });

  it('does not take marks of one syllable for those of the next', () => {
    // The vowel i belongs to the first consonant in the record, to the second in the query.
    const index = buildSearchIndex([{ note: '\u1021\u102d\u1010\u103a' }], (row) => [row.note]);
    expect(matchPositions(index, queryTerms('\u1021\u1010\u102d\u103a'))).toEqual([]);
  });

  it('gives the same matches while typing, deleting and retyping as a fresh search does', () => {
    const { result } = renderHook(() => useListSearch(rows, textsOf));
    // Goes back and forth so that matches kept from an earlier query would show if wrongly reused:
    // '09250000002' leaves id 7 alone, and deleting back to '0925' must bring 9 and 1 back.
    for (const query of [
      '0',
      '09',
      '092',
      '0925',
      '09250000002',
      '0925',
      '09',
      '',
      'b',
      'bi',
      'b',
      'bo',
      '',
    ]) {
      act(() => result.current.setQuery(query));
      const expected = query.trim() === '' ? ids(rows) : find(query);
      // The query is compared along with the ids only so that a failure tells which step went
      // wrong.
      expect([query, ids(result.current.matches)]).toEqual([query, expected]);
      expect(result.current.active).toBe(query.trim() !== '');
    }
  });

  it('keeps the query for the next reply, and searches that reply', () => {
    const { result, rerender } = renderHook(
      ({ list }: { list: Row[] }) => useListSearch(list, textsOf),
      {
        initialProps: { list: rows },
      },
    );
    act(() => result.current.setQuery('0925'));
    expect(ids(result.current.matches)).toEqual([9, 7, 1]);
    // Leaves ids 5, 3 and 1, of which only 1 has a phone with 0925. The query is not typed again.
    rerender({ list: rows.slice(2) });
    expect(ids(result.current.matches)).toEqual([1]);
    rerender({ list: [] });
    expect(result.current.matches).toEqual([]);
  });

  it('shows the list itself while the query is blank', () => {
    const { result } = renderHook(() => useListSearch(rows, textsOf));
    act(() => result.current.setQuery('   '));
    // Checks identity: a query of spaces gives back the very array, not a copy.
    expect(result.current.matches).toBe(rows);
    expect(result.current.active).toBe(false);
  });
});

describe('the index of a long list', () => {
  // A fresh list for each test.
  let long: Row[] = [];
  // Counts the calls that read a record's texts, which is how the tests see the build's progress
  // and any record folded twice.
  let folded = 0;
  // A clock that moves only with the work: folding one record takes a hundredth of a
  // millisecond, so the whole list is several frames of work.
  let clock = 0;
  // At 0.01 ms a record, 3000 records take 30 ms, more than one frame of about 16.7 ms, so a build
  // in a single task would fail the frame limit.
  const counted: TextsOf<Row> = (row) => {
    folded += 1;
    clock += 0.01;
    return [row.phone];
  };
  const FRAME_MS = 1000 / 60;

  beforeEach(() => {
    // Ids fall as the phone numbers rise: the first record has id 3000 and ends in 0000000, the
    // last has id 1 and ends in 0002999.
    long = Array.from({ length: 3000 }, (_, i) => ({
      id: 3000 - i,
      phone: `0925${String(i).padStart(7, '0')}`,
    }));
    folded = 0;
    clock = 0;
    jest.useFakeTimers();
    // Set after the fake timers, which bring their own `performance.now` and would otherwise
    // replace this one.
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Runs the build's tasks one at a time until it is done; gives how long each one took. */
  const runBuild = (): number[] => {
    const took: number[] = [];
    // The second condition ends the loop after as many tasks as there are records, so a build that
    // makes no progress fails the test instead of hanging it.
    while (folded < long.length && took.length < long.length) {
      const started = clock;
      act(() => jest.advanceTimersToNextTimer());
      took.push(clock - started);
    }
    return took;
  };

  /** The frame that paints the list: the build's first step waits for it. */
  const paint = () => act(() => jest.advanceTimersToNextTimer());

  it('folds nothing before the frame that paints the list, then starts', () => {
    renderHook(() => useListSearch(long, counted));
    expect(folded).toBe(0);
    paint();
    expect(folded).toBe(0);
    act(() => jest.advanceTimersToNextTimer());
    expect(folded).toBeGreaterThan(0);
  });

  it('is built in several tasks of its own, none holding the thread for a frame, once', () => {
    const { result } = renderHook(() => useListSearch(long, counted));
    expect(folded).toBe(0);
    const took = runBuild();
    expect(folded).toBe(long.length);
    expect(took.length).toBeGreaterThan(1);
    expect(Math.max(...took)).toBeLessThan(FRAME_MS);
    act(() => jest.runAllTimers());
    act(() => result.current.setQuery('09250002999'));
    expect(ids(result.current.matches)).toEqual([1]);
    // The query must use the finished index; folding the list again would bring the count to 6000.
    expect(folded).toBe(long.length);
  });

  test.each([
    ['before the build starts', false],
    ['halfway through it', true],
  ])('a query typed %s finds what a full index finds, and ends the build', (_when, oneStep) => {
    const { result } = renderHook(() => useListSearch(long, counted));
    if (oneStep) {
      paint();
      act(() => jest.advanceTimersToNextTimer());
      expect(folded).toBeGreaterThan(0);
      expect(folded).toBeLessThan(long.length);
    }
    act(() => result.current.setQuery('0925000299'));
    // The ten numbers from 09250002990 to 09250002999 contain the query, and belong to ids 10 down
    // to 1.
    expect(ids(result.current.matches)).toEqual(Array.from({ length: 10 }, (_, i) => 10 - i));
    // The query folds what was left at once. The count is exactly the list's length, so records
    // folded before it were not folded again, and the timers run next must add none.
    expect(folded).toBe(long.length);
    act(() => jest.runAllTimers());
    expect(folded).toBe(long.length);
  });

  test.each([
    ['before the frame that paints the list', false],
    ['halfway through the build', true],
  ])('stops being built when the screen goes %s', (_when, started) => {
    const { unmount } = renderHook(() => useListSearch(long, counted));
    if (started) {
      paint();
      act(() => jest.advanceTimersToNextTimer());
      expect(folded).toBeGreaterThan(0);
    }
    // Is 0 when the screen goes before the first frame, and part of the list when it goes midway.
    const before = folded;
    expect(before).toBeLessThan(long.length);
    unmount();
    act(() => jest.runAllTimers());
    expect(folded).toBe(before);
  });

  it('goes with its screen, though the list stays with its controller', () => {
    // The controller keeps `long`; a screen opened on it again folds every record anew, so the
    // first screen's index was not kept beside the list.
    const first = renderHook(() => useListSearch(long, counted));
    act(() => jest.runAllTimers());
    first.unmount();
    const again = renderHook(() => useListSearch(long, counted));
    act(() => jest.runAllTimers());
    // 3000 records for each of the two screens.
    expect(folded).toBe(2 * long.length);
    act(() => again.result.current.setQuery('09250002999'));
    expect(ids(again.result.current.matches)).toEqual([1]);
  });
});
