/** How long idle work waits at most when the page never goes idle, in milliseconds. */
const idleTimeoutMs = 2000;

/** Runs `callback` once the page has nothing more urgent to do; returns the function that takes it back. */
export function whenIdle(callback: () => void): () => void {
  // some web views have no idle callbacks; a short wait stands in for them
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, idleTimeoutMs / 4);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(callback, { timeout: idleTimeoutMs });
  return () => cancelIdleCallback(handle);
}
