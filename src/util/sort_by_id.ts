import { byIdHighestFirst } from '../model/by_id';

// A record's place packed into one number: its id's rank above its position in the list, so that
// a plain numeric sort orders by id, highest first, and keeps the list's order between equal ids.
const POSITIONS = 2 ** 21;
const HIGHEST_PACKED_ID = 2 ** 31 - 1;
const LOWEST_PACKED_ID = -(2 ** 31);

/** Whether the list is already in the order `byIdHighestFirst` gives. */
function isByIdHighestFirst(records: readonly { id?: number }[]): boolean {
  for (let i = 1; i < records.length; i += 1)
    if (byIdHighestFirst(records[i - 1], records[i]) > 0) return false;
  return true;
}

/**
 * Sorts `records` in place exactly as `records.sort(byIdHighestFirst)` does, and gives them. A
 * server usually sends a list in that order already, which one pass tells; otherwise the ids go
 * through a numeric sort of packed keys, which needs no call per comparison. Ids a key cannot
 * pack (fractions, beyond 32 bits) take the comparison sort.
 */
export function sortByIdHighestFirst<T extends { id?: number }>(records: T[]): T[] {
  if (isByIdHighestFirst(records)) return records;
  if (records.length >= POSITIONS) return records.sort(byIdHighestFirst);
  const keys = new Float64Array(records.length);
  const withoutId: T[] = [];
  let keyed = 0;
  for (let i = 0; i < records.length; i += 1) {
    const id = records[i].id;
    if (id === undefined) {
      withoutId.push(records[i]);
      continue;
    }
    if (!Number.isInteger(id) || id > HIGHEST_PACKED_ID || id < LOWEST_PACKED_ID)
      return records.sort(byIdHighestFirst);
    keys[keyed] = (HIGHEST_PACKED_ID - id) * POSITIONS + i;
    keyed += 1;
  }
  const sorted = keys.subarray(0, keyed).sort();
  const before = records.slice();
  for (let k = 0; k < keyed; k += 1) records[k] = before[sorted[k] % POSITIONS];
  for (let k = 0; k < withoutId.length; k += 1) records[keyed + k] = withoutId[k];
  return records;
}
