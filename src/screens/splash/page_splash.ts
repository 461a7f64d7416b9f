/** Phones have no page splash: the native launch screen hands over to the app by itself. */
export function removePageSplash(): void {}
