/** The web: the browser's own flag and its events. */
export function watchConnection(report: (offline: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
  const onOnline = () => report(false);
  const onOffline = () => report(true);
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  // Sent once both listeners are attached, so the caller learns the current state at once, even
  // before it has received the stop function.
  report(!navigator.onLine);
  return () => {
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}
