/** The system clipboard. */
export interface Clipboard {
  /** Rejects when the platform refuses the copy. */
  copyText(text: string): Promise<void>;
}
