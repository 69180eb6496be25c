import type { BackButton } from '../../platform/back_button/back_button.ts';

/** One page of the stack. The extra is handed to the page as the very object the caller gave. */
export interface RouteEntry {
  readonly key: number;
  readonly location: string;
  readonly extra: unknown;
}

/** Runs before every navigation: another location to open instead, or null to open the one asked for. */
export type Redirect = (location: string) => string | null;

/** What runs instead of the router's own back action while its page is on top. */
export type BackInterceptor = () => void;

/** How many redirects may follow one another before the router gives up. */
export const redirectLimit = 5;

export class RedirectLimitError extends Error {
  constructor(location: string) {
    super(`More than ${redirectLimit} redirects in a row, starting at ${location}`);
    this.name = 'RedirectLimitError';
  }
}

/** The path of a location: without query and fragment, and without a trailing "/" (except the root). */
export function pathOf(location: string): string {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

interface StackRouterOptions {
  initialLocation?: string;
  /** The platform's back action; without one the router only moves when told to. */
  backButton?: BackButton;
  /**
   * Paths whose page, when it is the root, takes a new location in place on a `go` to the same path: the
   * dashboard switches its tab instead of being built anew. Every other `go` opens new pages.
   */
  pathsKeptOnGo?: readonly string[];
}

/**
 * A stack of pages: `go` replaces the stack, `push` adds a page on top, `pop` removes the top one. The pages
 * underneath stay in the stack (and on screen, hidden) until they are removed.
 */
export class StackRouter {
  readonly initialLocation: string;
  readonly #backButton: BackButton | undefined;
  readonly #pathsKeptOnGo: ReadonlySet<string>;
  #entries: readonly RouteEntry[] = [];
  #lastKey = 0;
  #redirect: Redirect | null = null;
  #started = false;
  #views = 0;
  readonly #interceptors = new Map<number, BackInterceptor>();
  readonly #listeners = new Set<() => void>();

  constructor({ initialLocation = '/', backButton, pathsKeptOnGo = [] }: StackRouterOptions = {}) {
    this.initialLocation = initialLocation;
    this.#backButton = backButton;
    this.#pathsKeptOnGo = new Set(pathsKeptOnGo);
  }

  /** The stack, root first; a new array after every change. */
  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  get top(): RouteEntry | undefined {
    return this.#entries.at(-1);
  }

  /** The location of the page on top, or "" before the router has opened any. */
  get location(): string {
    return this.top?.location ?? '';
  }

  get canPop(): boolean {
    return this.#entries.length > 1;
  }

  get isStarted(): boolean {
    return this.#started;
  }

  /** Whether a router view shows this router now. */
  get hasView(): boolean {
    return this.#views > 0;
  }

  /**
   * Installs the redirect, listens to the back action and opens the initial location, once; later calls do
   * nothing, so a remounted view finds the stack as it was. A navigation before the start (say, from a tapped
   * notification) stands, and the initial location is then not opened.
   */
  start(redirect: Redirect): void {
    if (this.#started) return;
    this.#started = true;
    this.#redirect = redirect;
    this.#backButton?.addListener(() => this.handleBack());
    if (this.#entries.length === 0) this.go(this.initialLocation);
  }

  go(location: string, extra?: unknown): void {
    const target = this.#resolve(location);
    const root = this.#entries[0];
    const keepsRoot =
      root !== undefined &&
      this.#pathsKeptOnGo.has(pathOf(target)) &&
      pathOf(root.location) === pathOf(target);
    // otherwise a new page, also for the path already at the root: a form opened this way arrives empty
    const key = keepsRoot ? root.key : this.#nextKey();
    this.#replace([{ key, location: target, extra }]);
  }

  push(location: string, extra?: unknown): void {
    const target = this.#resolve(location);
    this.#replace([...this.#entries, { key: this.#nextKey(), location: target, extra }]);
  }

  /** Removes the top page; the root page is never removed this way. */
  pop(): void {
    if (!this.canPop) return;
    this.#replace(this.#entries.slice(0, -1));
  }

  /** The system back action: the top page's interceptor if it has one, else a pop, else the app closes. */
  handleBack(): void {
    const top = this.top;
    const interceptor = top && this.#interceptors.get(top.key);
    if (interceptor) interceptor();
    else if (this.canPop) this.pop();
    else this.#backButton?.exitApp();
  }

  /** Lets the page of `entryKey` take the back action while it is on top; returns the remover. */
  interceptBack(entryKey: number, interceptor: BackInterceptor): () => void {
    this.#interceptors.set(entryKey, interceptor);
    return () => {
      if (this.#interceptors.get(entryKey) === interceptor) this.#interceptors.delete(entryKey);
    };
  }

  /** Counts a mounted view; returns the function that uncounts it. */
  attachView(): () => void {
    this.#views += 1;
    let attached = true;
    return () => {
      if (attached) this.#views -= 1;
      attached = false;
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #resolve(location: string): string {
    let current = location;
    for (let redirects = 0; ; redirects++) {
      const next = this.#redirect?.(current) ?? null;
      if (next === null) return current;
      if (redirects === redirectLimit) throw new RedirectLimitError(location);
      current = next;
    }
  }

  #nextKey(): number {
    this.#lastKey += 1;
    return this.#lastKey;
  }

  #replace(entries: readonly RouteEntry[]): void {
    this.#entries = entries;
    this.#backButton?.syncHistory(entries.map((entry) => entry.location));
    for (const listener of [...this.#listeners]) listener();
  }
}
