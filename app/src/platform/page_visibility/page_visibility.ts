/** Whether the app's page is on screen: false while the app or its tab is in the background. */
export interface PageVisibility {
  isVisible(): boolean;
  /** Runs `listener` at every change; returns the unsubscribe function. */
  subscribe(listener: (visible: boolean) => void): () => void;
}

/**
 * The document's own visibility. A WebView in the native shell reports the app going to the background the
 * same way, so this one serves both.
 */
export class DocumentPageVisibility implements PageVisibility {
  constructor(private readonly target: Document = document) {}

  isVisible(): boolean {
    return this.target.visibilityState !== 'hidden';
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    const onChange = () => listener(this.isVisible());
    this.target.addEventListener('visibilitychange', onChange);
    return () => this.target.removeEventListener('visibilitychange', onChange);
  }
}

let shared: PageVisibility | null = null;

/** The app's one visibility signal, created on first use. */
export function pageVisibility(): PageVisibility {
  shared ??= new DocumentPageVisibility();
  return shared;
}
