declare global {
  // Set by public/load_app.js when the build has a bundle of shared modules.
  var __vxRunSharedBundle: (() => Promise<void>) | undefined;
}

/**
 * Runs the bundle of modules that the lazily loaded screens share, once. The page only
 * downloads it at start; a lazy screen with a bundle of its own waits for it by itself, but a
 * module that lives in the shared bundle is taken as there, so its importer waits here first.
 */
export function sharedCodeReady(): Promise<void> {
  return globalThis.__vxRunSharedBundle?.() ?? Promise.resolve();
}
