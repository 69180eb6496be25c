// Every setting of the stand-in service, read from environment variables. Defaults suit a developer's machine;
// no password or key is ever a default.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const appPackage = JSON.parse(readFileSync(new URL('../../app/package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export interface Settings {
  host: string;
  port: number;
  /** SQLite file; ":memory:" keeps everything in memory. */
  dbPath: string;
  /** The built client to serve at "/", or null to serve none. */
  appDir: string | null;
  /** The version that api/app-version announces. */
  announcedVersion: string;
  agentEmail: string;
  /** null: a random password is generated and printed once at first start. */
  agentPassword: string | null;
  /** scrypt cost N (a power of two); r and p are fixed at 8 and 1. */
  scryptCost: number;
  /** When on, verification codes are readable at /dev/outbox and /dev/credit credits dollars (demos, e2e tests). */
  devOutbox: boolean;
  /** Milliseconds between two frames of one symbol on the market stream. */
  marketIntervalMs: number;
  /** Dollars paid to the owner of a referral code when someone registers with it. */
  referralBonusUsd: number;
  /** Print request and diagnostic lines. */
  logRequests: boolean;
}

function integer(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} must be a non-negative integer`);
  return parsed;
}

function scryptCost(value: string | undefined): number {
  const cost = integer(value, 2 ** 17, 'NUVEX_SCRYPT_COST');
  const isPowerOfTwo = (cost & (cost - 1)) === 0;
  if (!isPowerOfTwo || cost < 2 ** 10 || cost > 2 ** 20) {
    throw new Error('NUVEX_SCRYPT_COST must be a power of two from 1024 (2^10) to 1048576 (2^20)');
  }
  return cost;
}

function flag(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true';
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.NUVEX_HOST || '127.0.0.1',
    port: integer(env.NUVEX_PORT, 8080, 'NUVEX_PORT'),
    dbPath: env.NUVEX_DB_PATH || `${repoRoot}.data/nuvex.sqlite`,
    appDir: env.NUVEX_APP_DIR === '' ? null : env.NUVEX_APP_DIR || `${repoRoot}app/dist`,
    announcedVersion: env.NUVEX_ANNOUNCED_VERSION || appPackage.version,
    agentEmail: env.NUVEX_AGENT_EMAIL || 'agent@nuvex.local',
    agentPassword: env.NUVEX_AGENT_PASSWORD || null,
    scryptCost: scryptCost(env.NUVEX_SCRYPT_COST),
    devOutbox: flag(env.NUVEX_DEV_OUTBOX),
    marketIntervalMs: integer(env.NUVEX_MARKET_INTERVAL_MS, 1000, 'NUVEX_MARKET_INTERVAL_MS'),
    referralBonusUsd: integer(env.NUVEX_REFERRAL_BONUS_USD, 10, 'NUVEX_REFERRAL_BONUS_USD'),
    logRequests: flag(env.NUVEX_LOG_REQUESTS),
  };
}

/** Settings for tests: in-memory database, cheap password hashing, dev outbox on, no client. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...loadSettings({}),
    port: 0,
    dbPath: ':memory:',
    appDir: null,
    agentPassword: 'agent-test-password',
    scryptCost: 2 ** 10,
    devOutbox: true,
    marketIntervalMs: 1000,
    logRequests: false,
    ...overrides,
  };
}
