// Runs the app's bundles (named in data-bundles, in order) once the page's splash is on screen,
// so the first frame never waits for their evaluation. The page's <link rel="preload"> tags
// have been fetching them meanwhile.
//
// "On screen" is the browser's first-contentful-paint entry, which carries the time the frame
// was presented: an animation frame callback runs before its frame is painted, and a task queued
// from it can start the long evaluation before the splash has reached the screen.
//
// data-shared names the bundle of modules that several lazily loaded screens share, the app past
// its first screen (data-app) among them. The first screen needs none of it, so both are
// fetched after the others and run only when first needed. A lazy bundle runs only once the
// shared one has: the runtime tries a registered module at once, and a module whose factory
// fails for want of a shared module stays failed for good. Until then it is only downloaded.
(() => {
  const script = document.currentScript;
  const bundles = script.getAttribute('data-bundles').split(' ');
  const shared = script.getAttribute('data-shared');
  // The bundle of the app past its first screen, asked for as soon as that screen is drawn.
  const app = script.getAttribute('data-app');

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
  let sharedLoaded = false;
  // Loaded once; after a failure the next lazy screen asks again.
  const loadShared = () => {
    sharedLoad ??= add(shared, false).then(
      () => {
        sharedLoaded = true;
      },
      (error) => {
        sharedLoad = null;
        throw error;
      },
    );
    return sharedLoad;
  };

  // Into the HTTP cache, where the script's own request finds it (hashed names are cached for
  // good). Not a <link rel="preload">: a failed preload would stand in for every later request.
  const download = (src) => {
    fetch(src)
      .then((answer) => answer.arrayBuffer())
      .catch(() => {});
  };

  if (shared) {
    // For a lazily imported module that lives in the shared bundle itself: the runtime takes
    // that bundle as run, so the app runs it first (common/utils/shared_code.web.ts).
    globalThis.__vxRunSharedBundle = loadShared;
    // The metro runtime looks the lazy-bundle loader up on the global each time it loads one.
    let loadBundle;
    const afterShared = (path) => {
      if (sharedLoaded) return loadBundle(path);
      download(path);
      return loadShared().then(() => loadBundle(path));
    };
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
    // Without its bundles there is no app to tell the user; the browser logs the failed request.
    for (const load of loads) load.catch(() => {});
    // Only downloaded meanwhile: they run when the first screen asks for them, so the page does
    // not spend its first seconds evaluating code it does not show. A failure here is met again,
    // and shown, then.
    const later = [shared, app].filter(Boolean);
    loads[loads.length - 1].then(() => later.forEach(download)).catch(() => {});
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
