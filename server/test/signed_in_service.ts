// The whole service on a free port, with helpers that create accounts straight in the database and sign them
// in, so that area tests call the routes over real HTTP without going through registration.
import { startService, type Service } from '../src/service.ts';
import type { Db } from '../src/db/database.ts';
import { testSettings } from '../src/config.ts';
import { insertUser, type Role } from '../src/accounts/users.ts';
import { issueTokens } from '../src/accounts/tokens.ts';

export interface UserSeed {
  name: string;
  role: Role;
  usdCents: number;
  isBannedChat: 0 | 1;
}

export interface TestUser {
  id: number;
  name: string;
  accessToken: string;
}

export interface Answer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests check the answers key by key
  json: any;
}

export interface SignedInService {
  service: Service;
  db: Db;
  addUser(overrides?: Partial<UserSeed>): TestUser;
  /** Reports the device token through api/token, as the client does after sign-in. */
  reportDeviceToken(user: TestUser, deviceToken: string): Promise<void>;
  call(user: TestUser | null, method: string, path: string, body?: unknown): Promise<Answer>;
  close(): Promise<void>;
}

export async function startSignedInService(): Promise<SignedInService> {
  const service = await startService(testSettings(), () => {});
  const { db } = service;
  let serial = 0;

  const call: SignedInService['call'] = async (user, method, path, body) => {
    const headers: Record<string, string> = {};
    if (user) headers.authorization = `Bearer ${user.accessToken}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`${service.url}/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: await response.json() };
  };

  return {
    service,
    db,
    addUser(overrides = {}) {
      serial += 1;
      const seed: UserSeed = {
        name: `Customer ${serial}`,
        role: 'user',
        usdCents: 0,
        isBannedChat: 0,
        ...overrides,
      };
      const row = insertUser(db, {
        name: seed.name,
        email: `person${serial}@example.test`,
        phone: null,
        passwordHash: 'not-used-by-these-tests',
        role: seed.role,
        emailVerifiedAt: new Date().toISOString(),
        referredBy: null,
      });
      db.prepare('UPDATE users SET usd_cents = ?, is_banned_chat = ? WHERE id = ?').run(
        seed.usdCents,
        seed.isBannedChat,
        row.id,
      );
      return { id: row.id, name: seed.name, accessToken: issueTokens(db, row.id).accessToken };
    },
    async reportDeviceToken(user, deviceToken) {
      const { status } = await call(user, 'POST', 'api/token', { device_token: deviceToken });
      if (status !== 200) throw new Error(`api/token answered ${status}`);
    },
    call,
    close: () => service.close(),
  };
}
