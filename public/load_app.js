// Runs the app's bundles (named in data-bundles, in order) once the page's splash is on screen,
// so the first frame never waits for their evaluation. The page's <link rel="preload"> tags
// have been fetching them meanwhile.
//
// "On screen" is the browser's first-contentful-paint entry, which carries the time the frame
// was presented: an animation frame callback runs before its frame is painted, and a task queued
// from it can start the long evaluation before the splash has reached the screen.
//
// data-shared names the bundle of modules that several lazily loaded screens share. The first
// screen needs none of it, so it is fetched after the others. A lazy bundle only registers its
// modules when it runs, so it may arrive first, but its import waits for both: the lazy
// screens' modules require the shared ones the moment they are imported.
(() => {
  const script = document.currentScript;
  const bundles = script.getAttribute('data-bundles').split(' ');
  const shared = script.getAttribute('data-shared');

  const add = (src, ordered) =>
    new Promise((resolve, reject) => {
      const element = document.createElement('script');
      element.src = src;
      element.async = !ordered;
      element.onload = () => resolve();
      element.onerror = () => {
        element.remove();
        reject(new Error(`Loading ${src} failed`));
      };
      document.body.appendChild(element);
    });

  let sharedLoad = null;
  // Loaded once; after a failure the next lazy screen asks again.
  const loadShared = () => {
    sharedLoad ??= add(shared, false).catch((error) => {
      sharedLoad = null;
      throw error;
    });
    return sharedLoad;
  };

  if (shared) {
    // The metro runtime looks the lazy-bundle loader up on the global each time it loads one.
    let loadBundle;
    const afterShared = (path) => Promise.all([loadShared(), loadBundle(path)]).then(() => {});
    Object.defineProperty(globalThis, '__loadBundleAsync', {
      configurable: true,
      get: () => loadBundle && afterShared,
      set: (value) => {
        loadBundle = value;
      },
    });
  }

  let started = false;
  const run = () => {
    if (started) return;
    started = true;
    const loads = bundles.map((src) => add(src, true));
    if (!shared) return;
    loads[loads.length - 1].then(
      () => loadShared().catch(() => {}),
      () => {},
    );
  };
  const afterTwoFrames = () => requestAnimationFrame(() => requestAnimationFrame(run));
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    afterTwoFrames();
    return;
  }
  const observer = new PerformanceObserver((entries) => {
    if (!entries.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    setTimeout(run, 0);
  });
  observer.observe({ type: 'paint', buffered: true });
  // A page that paints nothing contentful (no splash image, say) still starts.
  setTimeout(afterTwoFrames, 1000);
})();
