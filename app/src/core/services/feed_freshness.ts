// How fresh the prices of a live stream are, as a state holder keeps it beside the prices themselves.

export const FeedPhase = {
  /** No frame yet on this holder's stream. */
  connecting: 'connecting',
  live: 'live',
  /** The stream is down and prices are on screen. */
  reconnecting: 'reconnecting',
  /** The stream is down and there is no price to show. */
  unreachable: 'unreachable',
} as const;
export type FeedPhase = (typeof FeedPhase)[keyof typeof FeedPhase];

/** Prices are shown with their time once the newest is older than this. */
export const staleAfterMs = 10_000;

export class FeedFreshness {
  static readonly initial = new FeedFreshness(FeedPhase.connecting, null);

  private constructor(
    readonly phase: FeedPhase,
    /** When the last frame arrived (epoch milliseconds), or null before the first. */
    readonly lastFrameAt: number | null,
  ) {}

  /** A frame arrived at `now`. */
  frame(now: number): FeedFreshness {
    return new FeedFreshness(FeedPhase.live, now);
  }

  /** The stream ended or failed. */
  lost(hasPrices: boolean): FeedFreshness {
    return new FeedFreshness(hasPrices ? FeedPhase.reconnecting : FeedPhase.unreachable, this.lastFrameAt);
  }

  /** A new connection is being made; a stream that is down stays down until it delivers. */
  attempting(): FeedFreshness {
    if (this.phase !== FeedPhase.unreachable) return this;
    return new FeedFreshness(FeedPhase.connecting, this.lastFrameAt);
  }

  /** The time to show beside the prices at `now`: the last frame's, once it is older than 10 seconds. */
  pricesAsOf(now: number): number | null {
    return this.lastFrameAt !== null && now - this.lastFrameAt > staleAfterMs ? this.lastFrameAt : null;
  }
}
