/**
 * What the device or browser lacks for the app to run safely:
 * - insecureContext: the page is not a secure context, so WebCrypto (which seals the stored tokens) is missing;
 * - storageBlocked: the browser refuses to keep site data (localStorage or IndexedDB);
 * - pushUnavailable: the build's push service is not there on this platform.
 */
export type PlatformProblem = 'insecureContext' | 'storageBlocked' | 'pushUnavailable';

/** The app cannot run here; the start-up failure page says why and what to do. */
export class PlatformUnavailableError extends Error {
  override readonly name = 'PlatformUnavailableError';
  readonly problem: PlatformProblem;

  constructor(problem: PlatformProblem, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.problem = problem;
  }
}
