/** Whether the page was opened at the app's own start ("/"), not at the address of a page. */
export function openedAtStart(): boolean {
  return window.location.pathname === '/';
}
