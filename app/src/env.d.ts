/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with the interface of the same name from vite/client, so import.meta.env carries these
 * keys with types. Each one is optional: a build without the variable yields undefined, and a
 * variable that is set arrives as text, even a number.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_MARKET_STREAM_ORIGIN?: string;
  readonly VITE_PUSH_MODE?: string;
  readonly VITE_PUSH_RELAY_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_DEPOSIT_USDT_ADDRESS_1?: string;
  readonly VITE_DEPOSIT_USDT_ADDRESS_2?: string;
  readonly VITE_DEPOSIT_SHAM_CASH_ACCOUNT_NUMBER?: string;
  readonly VITE_DEPOSIT_SHAM_CASH_ACCOUNT_NAME?: string;
}
