import { useSyncExternalStore } from 'react';

// The on-screen keyboard, as the browser (or the phone's web view) shows it: it shrinks the visual viewport
// below the layout viewport, where the app frame ends, by its height. A pinch-zoomed view shrinks it too, so
// only an unzoomed one is measured.

/** How many CSS pixels of the page the keyboard covers; 0 when it is closed or cannot be measured. */
export function keyboardHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport || viewport.scale !== 1) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** Calls `onChange` whenever the keyboard height may have changed; returns the unsubscribe function. */
export function subscribeToKeyboardHeight(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
  };
}

/** The keyboard height, re-rendering the component whenever it changes; 0 before hydration. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribeToKeyboardHeight, keyboardHeight, () => 0);
}
