/**
 * Whether the app was opened at its own start, not at the address of a page. Phones are handed
 * their links later, by the navigator.
 */
export function openedAtStart(): boolean {
  return true;
}
