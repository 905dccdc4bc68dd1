/**
 * Calls `listener` each time the device's connection comes back: the
 * window's "online" event, which browsers and the app's web view fire when
 * the network returns. Answers the way to stop listening.
 */
export function onConnectionBack(listener: () => void): () => void {
  const target = globalThis.window;
  if (typeof target?.addEventListener !== 'function') return () => {};
  target.addEventListener('online', listener);
  return () => target.removeEventListener('online', listener);
}
