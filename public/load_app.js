// Runs the app's bundles (named in data-bundles, in order) once the page's splash is on screen,
// so the first frame never waits for their evaluation. The page's <link rel="preload"> tags
// have been fetching them meanwhile.
//
// "On screen" is the browser's first-contentful-paint entry, which carries the time the frame
// was presented: an animation frame callback runs before its frame is painted, and a task queued
// from it can start the long evaluation before the splash has reached the screen.
(() => {
  const bundles = document.currentScript.getAttribute('data-bundles').split(' ');
  let started = false;
  const run = () => {
    if (started) return;
    started = true;
    for (const src of bundles) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    }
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
