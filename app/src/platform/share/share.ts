/** How a request to share ended. */
export type ShareOutcome =
  /** the platform's share sheet took the text */
  | 'shared'
  /** the user closed the sheet without sharing */
  | 'dismissed'
  /** this platform has no share sheet for it, or refused to open one */
  | 'unavailable';

/** The platform's share sheet. */
export abstract class Share {
  /**
   * Offers `text` to the apps the user may share it with, under `sheetTitle` where the platform's sheet has a
   * title. Never rejects: the outcome says how it went.
   */
  abstract shareText(text: string, sheetTitle: string): Promise<ShareOutcome>;
}
