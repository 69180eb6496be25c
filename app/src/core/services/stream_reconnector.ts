import { pageVisibility, type PageVisibility } from '../../platform/page_visibility/page_visibility.ts';

export interface StreamReconnectorOptions {
  /** Opens the stream again; called only while the page is visible. */
  reconnect: () => void;
  visibility?: PageVisibility;
  initialDelayMs?: number;
  maxDelayMs?: number;
}

/**
 * When a live stream that a shown screen needs ends or fails, asks for it again: after 1 s, then 2 s, 4 s …
 * up to 30 s between attempts, back to 1 s once a frame has arrived. While the page is hidden nothing is
 * attempted; an attempt that fell due meanwhile is made the moment the page is shown again.
 */
export class StreamReconnector {
  readonly #reconnect: () => void;
  readonly #visibility: PageVisibility;
  readonly #initialDelayMs: number;
  readonly #maxDelayMs: number;
  readonly #stopWatching: () => void;
  #delayMs: number;
  #timer: ReturnType<typeof setTimeout> | null = null;
  /** An attempt is owed: the stream is down and no attempt has been made since. */
  #pending = false;
  #disposed = false;

  constructor({
    reconnect,
    visibility = pageVisibility(),
    initialDelayMs = 1000,
    maxDelayMs = 30_000,
  }: StreamReconnectorOptions) {
    this.#reconnect = reconnect;
    this.#visibility = visibility;
    this.#initialDelayMs = initialDelayMs;
    this.#maxDelayMs = maxDelayMs;
    this.#delayMs = initialDelayMs;
    this.#stopWatching = visibility.subscribe((visible) => {
      if (!visible) this.#clearTimer();
      else if (this.#pending) this.#attempt();
    });
  }

  /** The delay before the next attempt, in milliseconds. */
  get nextDelayMs(): number {
    return this.#delayMs;
  }

  /** The stream ended or failed; one attempt is scheduled however often this is reported before it. */
  connectionLost(): void {
    if (this.#disposed || this.#pending) return;
    this.#pending = true;
    if (!this.#visibility.isVisible()) return;
    const delay = this.#delayMs;
    this.#delayMs = Math.min(this.#delayMs * 2, this.#maxDelayMs);
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.#attempt();
    }, delay);
  }

  /** A frame arrived: the stream is healthy, so the next loss waits the shortest delay again. */
  frameReceived(): void {
    this.#delayMs = this.#initialDelayMs;
  }

  /** The stream was (re)opened by other means; a scheduled attempt is no longer owed. */
  connectionOpened(): void {
    this.#pending = false;
    this.#clearTimer();
  }

  /** Makes the owed attempt now instead of at its time (the user asked); does nothing when none is owed. */
  retryNow(): void {
    if (this.#pending && !this.#disposed) this.#attempt();
  }

  /** Stops for good, with the holder that owns it. */
  dispose(): void {
    this.#disposed = true;
    this.#pending = false;
    this.#clearTimer();
    this.#stopWatching();
  }

  #attempt(): void {
    this.#clearTimer();
    this.#pending = false;
    this.#reconnect();
  }

  #clearTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
