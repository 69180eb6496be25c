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
  /** The origin links to this service's own files are built from (currency icons); null: the listening address. */
  publicOrigin: string | null;
  /** Open connections one client address may hold; past it, its oldest idle or unfinished request gives way. */
  maxConnectionsPerAddress: number;
  /** The headers and then the body of a request must each arrive within this many milliseconds. */
  requestTimeoutMs: number;
  /** A kept-alive connection with no request in flight is closed after this many milliseconds. */
  idleTimeoutMs: number;
  /** Sign-ups one address may make within a quarter of an hour (refused ones, a taken address …, aside). */
  signUpsPerAddress: number;
  /** Reset codes one account may be sent within a quarter of an hour. */
  resetMailsPerAccount: number;
  /** Reset codes one address may ask for within a quarter of an hour, across accounts. */
  resetMailsPerAddress: number;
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

function positive(value: string | undefined, fallback: number, name: string): number {
  const parsed = integer(value, fallback, name);
  if (parsed < 1) throw new Error(`${name} must be at least 1`);
  return parsed;
}

/** An http(s) origin without a path: links are this text followed by "/icons/…". */
function origin(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error('NUVEX_PUBLIC_ORIGIN must be an origin such as https://nuvex.example');
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.origin !== value.replace(/\/$/, '')) {
    throw new Error(
      'NUVEX_PUBLIC_ORIGIN must be an http or https origin without a path, such as https://nuvex.example',
    );
  }
  return url.origin;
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
    publicOrigin: origin(env.NUVEX_PUBLIC_ORIGIN),
    maxConnectionsPerAddress: positive(
      env.NUVEX_MAX_CONNECTIONS_PER_ADDRESS,
      256,
      'NUVEX_MAX_CONNECTIONS_PER_ADDRESS',
    ),
    requestTimeoutMs: positive(env.NUVEX_REQUEST_TIMEOUT_MS, 10_000, 'NUVEX_REQUEST_TIMEOUT_MS'),
    idleTimeoutMs: positive(env.NUVEX_IDLE_TIMEOUT_MS, 5_000, 'NUVEX_IDLE_TIMEOUT_MS'),
    signUpsPerAddress: positive(env.NUVEX_SIGN_UPS_PER_ADDRESS, 20, 'NUVEX_SIGN_UPS_PER_ADDRESS'),
    resetMailsPerAccount: positive(env.NUVEX_RESET_MAILS_PER_ACCOUNT, 3, 'NUVEX_RESET_MAILS_PER_ACCOUNT'),
    resetMailsPerAddress: positive(env.NUVEX_RESET_MAILS_PER_ADDRESS, 10, 'NUVEX_RESET_MAILS_PER_ADDRESS'),
  };
}

/**
 * Settings for tests: in-memory database, cheap password hashing, dev outbox on, no client, and room for the
 * many sign-ups and reset mails that tests make from one address (the throttle tests set their own limits).
 */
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
    signUpsPerAddress: 1000,
    resetMailsPerAddress: 1000,
    ...overrides,
  };
}
