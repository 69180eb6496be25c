// A broadcast event source with asynchronous delivery: events published by a handler reach the listeners only
// after that handler has returned, in the order they were published.

export interface StreamHandlers<T> {
  onData(event: T): void;
  onError?(error: unknown): void;
  /** The source was closed; nothing more arrives. */
  onDone?(): void;
}

export interface StreamSubscription {
  /** Stops delivery at once, also of events already on their way. */
  cancel(): void;
}

/** The listening side of a broadcaster: any number of listeners, each seeing only what comes after it subscribed. */
export interface BroadcastStream<T> {
  listen(handlers: StreamHandlers<T>): StreamSubscription;
}

interface Subscriber<T> {
  handlers: StreamHandlers<T>;
  active: boolean;
}

export class Broadcaster<T> {
  readonly #subscribers = new Set<Subscriber<T>>();
  #closed = false;

  readonly stream: BroadcastStream<T> = {
    listen: (handlers) => {
      const subscriber: Subscriber<T> = { handlers, active: !this.#closed };
      if (this.#closed) {
        // like a closed source: the end, and nothing else
        queueMicrotask(() => handlers.onDone?.());
      } else {
        this.#subscribers.add(subscriber);
      }
      return {
        cancel: () => {
          subscriber.active = false;
          this.#subscribers.delete(subscriber);
        },
      };
    },
  };

  get isClosed(): boolean {
    return this.#closed;
  }

  add(event: T): void {
    this.#deliver((handlers) => handlers.onData(event));
  }

  addError(error: unknown): void {
    this.#deliver((handlers) => handlers.onError?.(error));
  }

  /** Ends the stream for every listener; later events are refused. */
  close(): void {
    if (this.#closed) return;
    this.#deliver((handlers) => handlers.onDone?.());
    this.#closed = true;
    this.#subscribers.clear();
  }

  #deliver(deliver: (handlers: StreamHandlers<T>) => void): void {
    if (this.#closed) throw new Error('Cannot add events to a closed broadcaster');
    for (const subscriber of this.#subscribers) {
      queueMicrotask(() => {
        if (subscriber.active) deliver(subscriber.handlers);
      });
    }
  }
}
