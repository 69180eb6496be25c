export type AppVisibility = 'foreground' | 'background';

/** Whether the app is on screen: a phone app sent to the background, a browser tab hidden. */
export abstract class AppLifecycle {
  abstract get visibility(): AppVisibility;

  /** Runs `listener` at every change between foreground and background; returns the unsubscribe function. */
  abstract subscribe(listener: (visibility: AppVisibility) => void): () => void;
}
