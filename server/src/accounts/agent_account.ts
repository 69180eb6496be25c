// The support agent's account, from the settings. Without a password setting a random one is generated when
// the account is created and handed back once, to be printed; it is never stored anywhere in clear.
import type { ServiceContext } from '../context.ts';
import { hashPassword, verifyPassword } from './passwords.ts';
import { revokeOtherTokens } from './tokens.ts';
import { findUserByEmail, insertUser, randomText } from './users.ts';
import { prepared } from '../db/database.ts';

export interface AgentAccount {
  email: string;
  /** Set only when no password setting was given and one was generated at this start. */
  generatedPassword: string | null;
}

const PASSWORD_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const GENERATED_PASSWORD_LENGTH = 18;

/** Random, and always fit for the sign-in rules (a digit among at least 8 characters). */
export function generatePassword(): string {
  for (;;) {
    const password = randomText(PASSWORD_ALPHABET, GENERATED_PASSWORD_LENGTH);
    if (/[0-9]/.test(password)) return password;
  }
}

export async function ensureAgentAccount(ctx: ServiceContext): Promise<AgentAccount> {
  const { db, settings } = ctx;
  const email = settings.agentEmail.trim();
  const existing = findUserByEmail(db, email);

  if (!existing) {
    const password = settings.agentPassword ?? generatePassword();
    const passwordHash = await hashPassword(password, settings.scryptCost);
    insertUser(db, {
      name: 'Nuvex Support',
      email,
      phone: null,
      passwordHash,
      role: 'admin',
      emailVerifiedAt: new Date().toISOString(),
      referredBy: null,
    });
    ctx.log(`Created the support agent account ${email}`);
    return { email, generatedPassword: settings.agentPassword === null ? password : null };
  }

  if (existing.role !== 'admin') {
    // never hand a customer's account (and its money) to whoever holds the agent setting
    throw new Error(
      `The agent e-mail ${email} belongs to a customer account; choose another NUVEX_AGENT_EMAIL`,
    );
  }
  if (
    settings.agentPassword !== null &&
    !(await verifyPassword(settings.agentPassword, existing.password_hash))
  ) {
    const passwordHash = await hashPassword(settings.agentPassword, settings.scryptCost);
    db.transaction(() => {
      prepared(db, 'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
        passwordHash,
        new Date().toISOString(),
        existing.id,
      );
      revokeOtherTokens(db, existing.id, null);
    })();
    ctx.log(`Set the support agent's password from NUVEX_AGENT_PASSWORD; earlier sign-ins were ended`);
  }
  return { email, generatedPassword: null };
}
