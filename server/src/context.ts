// What every area of the service is given when it registers its routes.
import type { Db } from './db/database.ts';
import type { Settings } from './config.ts';

/** Live prices of the simulated market (USDT per unit), the same ones the stream shows. */
export interface MarketPrices {
  /** Last price of a currency symbol such as "BTC" (case-insensitive); "USDT" is 1; null when unknown. */
  priceOf(symbol: string): number | null;
}

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

/** Delivers push messages to the devices whose tokens the users reported through api/token. */
export interface PushSender {
  sendToUsers(userIds: readonly number[], message: PushMessage): void;
}

export interface ServiceContext {
  db: Db;
  settings: Settings;
  market: MarketPrices;
  push: PushSender;
  /** Diagnostic lines (never a secret). */
  log: (line: string) => void;
  /** The origin that links to this service's own files start with, such as "http://127.0.0.1:8080". */
  publicOrigin(): string;
}
