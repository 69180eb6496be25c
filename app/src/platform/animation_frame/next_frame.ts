// Work asked for before the next frame runs together in that frame, in one task, so that the screen is
// updated once per frame however many updates came in between.

const waiting = new Set<() => void>();
let requested = false;

function runFrame(): void {
  requested = false;
  const callbacks = [...waiting];
  waiting.clear();
  for (const callback of callbacks) callback();
}

/** Runs `callback` in the next frame; returns the function that takes it back. */
export function onNextFrame(callback: () => void): () => void {
  const entry = () => callback();
  waiting.add(entry);
  if (!requested) {
    requested = true;
    requestAnimationFrame(runFrame);
  }
  return () => waiting.delete(entry);
}
