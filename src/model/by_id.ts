/**
 * Lists are shown highest "id" first; a record without one follows every record that has one,
 * in the order received (the sort is stable).
 */
export function byIdHighestFirst(a: { id?: number }, b: { id?: number }): number {
  if (a.id === undefined) return b.id === undefined ? 0 : 1;
  if (b.id === undefined) return -1;
  return b.id - a.id;
}
