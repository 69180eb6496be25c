/** A notification shown inside the app, as a banner, where the system may not show one. */
export interface InAppNotification {
  /** New for every banner shown. */
  key: number;
  title: string;
  body: string;
  /** Runs the tap callback and takes the banner away. */
  open(): void;
}

/** How long a banner stays when nobody taps it. */
export const bannerDurationMs = 5000;

/** The one banner on screen; a new one takes the place of the one shown. */
export class InAppNotificationStore {
  #shown: InAppNotification | null = null;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #lastKey = 0;
  readonly #listeners = new Set<() => void>();

  get shown(): InAppNotification | null {
    return this.#shown;
  }

  show(title: string, body: string, onOpen: () => void): void {
    this.#lastKey += 1;
    const key = this.#lastKey;
    this.#set({
      key,
      title,
      body,
      open: () => {
        if (this.#shown?.key === key) this.dismiss();
        onOpen();
      },
    });
    this.#timer = setTimeout(() => this.dismiss(), bannerDurationMs);
  }

  dismiss(): void {
    this.#set(null);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #set(shown: InAppNotification | null): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#shown = shown;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's banners; shown by the web notifications, displayed by the one mounted banner host. */
export const inAppNotifications = new InAppNotificationStore();
