/** A phone reads its preferences only by the key-value store's promise: off until they are in. */
export function darkModeAtStart(): boolean {
  return false;
}
