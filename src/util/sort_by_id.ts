import { byIdHighestFirst } from '../model/by_id';

/** How many more places than records a counting sort may take: ids are mostly close together. */
const SPREAD = 4;

/**
 * Sorts `records` in place exactly as `records.sort(byIdHighestFirst)` does, and gives them. One
 * pass tells a list already in that order (as a server usually sends it), which is left as it
 * is. Otherwise whole ids not much further apart than the list is long are placed by counting,
 * with no call per comparison; any other list takes the comparison sort.
 */
export function sortByIdHighestFirst<T extends { id?: number }>(records: T[]): T[] {
  const n = records.length;
  let lowest = Infinity;
  let highest = -Infinity;
  let previous = Infinity;
  let inOrder = true;
  let withoutId = 0;
  let whole = true;
  for (let i = 0; i < n; i += 1) {
    const id = records[i].id;
    if (id === undefined) {
      withoutId += 1;
      continue;
    }
    if (withoutId > 0 || id > previous) inOrder = false;
    if (!Number.isInteger(id)) whole = false;
    previous = id;
    if (id < lowest) lowest = id;
    if (id > highest) highest = id;
  }
  if (inOrder) return records;
  const places = highest - lowest + 1;
  if (!whole || !(places <= SPREAD * n)) return records.sort(byIdHighestFirst);
  // starts[highest - id]: where the next record with that id goes.
  const starts = new Int32Array(places + 1);
  for (let i = 0; i < n; i += 1) {
    const id = records[i].id;
    if (id !== undefined) starts[highest - id + 1] += 1;
  }
  for (let p = 1; p <= places; p += 1) starts[p] += starts[p - 1];
  const before = records.slice();
  let next = n - withoutId;
  for (let i = 0; i < n; i += 1) {
    const record = before[i];
    const id = record.id;
    if (id === undefined) records[next++] = record;
    else records[starts[highest - id]++] = record;
  }
  return records;
}
