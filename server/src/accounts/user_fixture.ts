// Accounts that tests write straight into the database: an unconfirmed customer with a fresh address and a
// password hash that matches no password, unless the overrides say otherwise.
import type { NewUser } from './users.ts';

let made = 0;

export function newUserFixture(overrides: Partial<NewUser> = {}): NewUser {
  made += 1;
  return {
    name: `Customer ${made}`,
    email: `customer${made}@example.test`,
    phone: null,
    passwordHash: 'scrypt$1024$8$1$x$y',
    role: 'user',
    emailVerifiedAt: null,
    referredBy: null,
    ...overrides,
  };
}
