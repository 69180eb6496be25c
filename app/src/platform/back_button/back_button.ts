/** The system back action (Android's back button or gesture, the browser's back) and closing the app. */
export abstract class BackButton {
  /** Runs `onBack` for every back action; returns the unsubscribe function. */
  abstract addListener(onBack: () => void): () => void;

  /**
   * Keeps the platform's own back history as deep as the app's page stack (`locations`, root first), so that
   * each back action of the platform reaches the app as one back action.
   */
  abstract syncHistory(locations: readonly string[]): void;

  /** Closes the app, as far as the platform lets a page do that. */
  abstract exitApp(): void;
}
