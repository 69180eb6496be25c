import { AppLifecycle, type AppVisibility } from './app_lifecycle.ts';

type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

// The page's visibility: hidden when the tab is left, the window minimised, or the phone app (a WebView, which
// reports the same) goes to the background.
export class WebAppLifecycle extends AppLifecycle {
  constructor(private readonly source: VisibilitySource = document) {
    super();
  }

  get visibility(): AppVisibility {
    return this.source.visibilityState === 'hidden' ? 'background' : 'foreground';
  }

  subscribe(listener: (visibility: AppVisibility) => void): () => void {
    let last = this.visibility;
    const onChange = () => {
      const now = this.visibility;
      if (now === last) return;
      last = now;
      listener(now);
    };
    this.source.addEventListener('visibilitychange', onChange);
    return () => this.source.removeEventListener('visibilitychange', onChange);
  }
}
