const added = new Set<string>();

/** Adds a style sheet to the page, once however often it is asked for. */
export function addPageStyle(css: string): void {
  if (added.has(css) || typeof document === 'undefined') return;
  added.add(css);
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
}
