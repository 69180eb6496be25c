/** The system clipboard, for copying a text the user asked to copy. */
export abstract class Clipboard {
  /** Puts `text` on the clipboard; rejects when the platform refused. */
  abstract setText(text: string): Promise<void>;
}
