/** Phones have no page to style. */
export function addPageStyle(_css: string): void {}
