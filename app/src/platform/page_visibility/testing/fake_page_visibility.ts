/*
 * An in-memory page visibility whose flag changes only through set, which stores the new value
 * before telling the subscribers.
 */
import type { PageVisibility } from '../page_visibility.ts';

/** A page the test shows and hides by hand; shown at first. */
export class FakePageVisibility implements PageVisibility {
  #visible = true;
  readonly #listeners = new Set<(visible: boolean) => void>();

  isVisible(): boolean {
    return this.#visible;
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  set(visible: boolean): void {
    this.#visible = visible;
    // Loops over a copy, so a listener added during the round waits for the next call.
    for (const listener of [...this.#listeners]) listener(visible);
  }
}
