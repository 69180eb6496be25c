import { BackButton } from './back_button.ts';

// The browser's history mirrors the page stack: the entry the page was opened on is the floor (depth 0) and
// the app's n-th page is the entry at depth n, its location as the entry's address. Every entry carries this
// page load's session, so entries left over from an earlier load are told apart. A back to any lower depth is
// reported as that many back actions; whatever the app does with them, the history is then brought back in
// line with the stack (pushing entries again after a back the app refused, going back after a pop).
interface EntryState {
  nuvexSession: string;
  nuvexDepth: number;
}

export class WebBackButton extends BackButton {
  readonly #window: Window;
  readonly #session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  readonly #listeners = new Set<() => void>();
  #installed = false;
  #locations: readonly string[] = [];
  /** The depth of the entry the browser is on, as far as this page knows. */
  #depth = 0;
  /** A history.go of ours is under way; its popstate is not a back action. */
  #traversing = false;
  #dispatching = false;
  #leaving = false;

  constructor(target: Window = window) {
    super();
    this.#window = target;
  }

  addListener(onBack: () => void): () => void {
    this.#install();
    this.#listeners.add(onBack);
    return () => this.#listeners.delete(onBack);
  }

  syncHistory(locations: readonly string[]): void {
    this.#install();
    this.#locations = [...locations];
    this.#leaving = false;
    this.#reconcile();
  }

  // No script can close a tab it did not open: close() works only for such a window. Otherwise the page is
  // left for the one before it, when the browser has one; when it has none the app simply stays.
  exitApp(): void {
    this.#leaving = true;
    this.#window.close();
    this.#window.history.go(-(this.#depth + 1));
  }

  #install(): void {
    if (this.#installed) return;
    this.#installed = true;
    this.#window.history.replaceState(this.#entry(0), '');
    this.#window.addEventListener('popstate', this.#onPopState);
  }

  #onPopState = (event: PopStateEvent): void => {
    const depth = this.#depthOf(event.state);
    if (this.#leaving) {
      // still on one of this app's entries, from an earlier load: keep going
      if (depth === null) this.#window.history.back();
      return;
    }
    if (this.#traversing) {
      this.#traversing = false;
      this.#depth = depth ?? 0;
      this.#reconcile();
      return;
    }
    let backs = 0;
    if (depth === null) {
      // an entry from an earlier load lies below the floor: it becomes the floor
      this.#window.history.replaceState(this.#entry(0), '');
      backs = this.#depth + 1;
      this.#depth = 0;
    } else if (depth < this.#depth) {
      backs = this.#depth - depth;
      this.#depth = depth;
    } else {
      this.#depth = depth;
    }
    this.#dispatching = true;
    try {
      for (let i = 0; i < backs && !this.#leaving; i++) {
        for (const listener of [...this.#listeners]) listener();
      }
    } finally {
      this.#dispatching = false;
    }
    this.#reconcile();
  };

  #reconcile(): void {
    if (this.#traversing || this.#dispatching || this.#leaving) return;
    const { history } = this.#window;
    const target = this.#locations.length;
    if (this.#depth > target) {
      this.#traversing = true;
      history.go(target - this.#depth);
      return;
    }
    while (this.#depth < target) {
      this.#depth += 1;
      history.pushState(this.#entry(this.#depth), '', this.#locations[this.#depth - 1]);
    }
    // the top page's location changes in place when the app goes somewhere else at the same depth
    if (target > 0) history.replaceState(this.#entry(target), '', this.#locations[target - 1]);
  }

  #entry(depth: number): EntryState {
    return { nuvexSession: this.#session, nuvexDepth: depth };
  }

  #depthOf(state: unknown): number | null {
    if (typeof state !== 'object' || state === null) return null;
    const { nuvexSession, nuvexDepth } = state as Partial<EntryState>;
    return nuvexSession === this.#session && typeof nuvexDepth === 'number' ? nuvexDepth : null;
  }
}
