import type { Unsubscribe } from './push_messaging.ts';

/** Listeners of one push event stream: each one gets each event once, and one that fails stops no other. */
export class ListenerSet<T> {
  readonly #listeners = new Set<{ listener: (event: T) => void }>();

  add(listener: (event: T) => void): Unsubscribe {
    // wrapped, so the same function subscribed twice is called twice and unsubscribes once
    const entry = { listener };
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  emit(event: T): void {
    for (const { listener } of [...this.#listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.error('A push message listener failed', error);
      }
    }
  }
}
