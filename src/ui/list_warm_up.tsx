/** On a phone the app's code is compiled ahead of time: there is nothing to warm. */
export function ListWarmUp(): null {
  return null;
}
