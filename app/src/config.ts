// Every configuration value of the client. Supplied at build time through VITE_* variables; the defaults
// point at the stand-in service on the page's own origin. No secret is ever a default.

const env = import.meta.env;

function sameOrigin(protocol: 'http' | 'ws', path: string): string {
  const { host, protocol: pageProtocol } = globalThis.location ?? {
    host: '127.0.0.1:8080',
    protocol: 'http:',
  };
  const secure = pageProtocol === 'https:';
  const scheme = protocol === 'http' ? (secure ? 'https' : 'http') : secure ? 'wss' : 'ws';
  return `${scheme}://${host}${path}`;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export type PushMode = 'relay' | 'firebase';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export const config = {
  /** REST base URL; always ends with "/" because request paths are appended by plain concatenation. */
  apiBaseUrl: withTrailingSlash(env.VITE_API_BASE_URL || sameOrigin('http', '/')),
  /** Origin of the market-data stream; "/stream?streams=…" is appended. */
  marketStreamOrigin: (env.VITE_MARKET_STREAM_ORIGIN || sameOrigin('ws', '')).replace(/\/$/, ''),
  pushMode: (env.VITE_PUSH_MODE === 'firebase' ? 'firebase' : 'relay') as PushMode,
  /** WebSocket address of the stand-in service's push relay (push mode "relay"). */
  pushRelayUrl: env.VITE_PUSH_RELAY_URL || sameOrigin('ws', '/push'),
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  } satisfies FirebaseOptions,
  /** Public key of the push project's web push certificate (web firebase builds); the SDK's default when empty. */
  firebaseVapidKey: env.VITE_FIREBASE_VAPID_KEY ?? '',
  /** The app's page in the platform's store, opened by the update overlay. */
  storeUrl: env.VITE_STORE_URL || 'https://play.google.com/store/apps/details?id=app.nuvex.client',
  /**
   * Where customers pay money in (the deposit screen). The defaults are samples that no payment reaches;
   * a deployment supplies the service's own.
   */
  deposit: {
    /** Tron-network (TRC20) addresses: 34 characters beginning with T. */
    usdtAddress1: env.VITE_DEPOSIT_USDT_ADDRESS_1 || 'TSampLeDepositAddressNumber1xxxxxx',
    usdtAddress2: env.VITE_DEPOSIT_USDT_ADDRESS_2 || 'TSampLeDepositAddressNumber2xxxxxx',
    /** 32 lower-case hexadecimal characters. */
    shamCashAccountNumber: env.VITE_DEPOSIT_SHAM_CASH_ACCOUNT_NUMBER || '0123456789abcdef0123456789abcdef',
    shamCashAccountName: env.VITE_DEPOSIT_SHAM_CASH_ACCOUNT_NAME || 'حساب تجريبي',
  },
  /** The installed app's version name (without build number). */
  appVersion: env.VITE_APP_VERSION || __APP_VERSION__,
} as const;
