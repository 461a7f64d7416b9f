// Runs the app's bundles (named in data-bundles, in order) once the page has painted its splash,
// so the first frame never waits for their evaluation. The page's <link rel="preload"> tags
// have been fetching them meanwhile, at the priority the script tags would have had.
(() => {
  const bundles = document.currentScript.getAttribute('data-bundles').split(' ');
  requestAnimationFrame(() => {
    setTimeout(() => {
      for (const src of bundles) {
        const script = document.createElement('script');
        script.src = src;
        script.async = false;
        document.body.appendChild(script);
      }
    }, 0);
  });
})();
