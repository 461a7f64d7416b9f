/** Phones hold all the app's code in one bundle: nothing to wait for. */
export function sharedCodeReady(): Promise<void> {
  return Promise.resolve();
}
