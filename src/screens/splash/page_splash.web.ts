/**
 * Removes the splash that the page itself draws under the app (public/index.html), a frame
 * after the app's own first frame, so nothing flickers between the two.
 */
export function removePageSplash(): void {
  requestAnimationFrame(() => {
    requestAnimationFrame(() => document.getElementById('page-splash')?.remove());
  });
}
