/** The device's secure key-value store (tokens and flags). Values are text. */
export abstract class SecureStore {
  /** Resolves once the store can keep secrets here; rejects with a PlatformUnavailableError when it cannot. */
  async checkAvailable(): Promise<void> {}

  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}
