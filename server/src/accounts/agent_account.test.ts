/*
 * Exercises ensureAgentAccount against a real database file that is closed after each start and
 * opened again for the next, so one start sees just what an earlier one stored. The start helper
 * returns the function's answer together with the agent's row, and the tests compare these between
 * starts. Where sign-ins matter, a test opens the file itself between or after starts to issue or
 * check an access token. The last block tries generatePassword on its own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { testSettings, type Settings } from '../config.ts';
import type { ServiceContext } from '../context.ts';
import { openDatabase, type Db } from '../db/database.ts';
import { migrations } from '../db/migrations.ts';
import { ensureAgentAccount, generatePassword } from './agent_account.ts';
import { verifyPassword } from './passwords.ts';
import { issueTokens, authenticateAccessToken } from './tokens.ts';
import { findUserByEmail, insertUser } from './users.ts';
import { newUserFixture } from './user_fixture.ts';

const dirs: string[] = [];
// splice(0) empties the list as it hands over the directories, so none is removed a second time
// after a later test.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** One database file, opened afresh for every start, as the service does. */
function databaseFile() {
  const dir = mkdtempSync(join(tmpdir(), 'nuvex-agent-'));
  dirs.push(dir);
  return join(dir, 'nuvex.sqlite');
}

async function start(path: string, overrides: Partial<Settings>) {
  const db = openDatabase(path, migrations);
  const ctx: ServiceContext = {
    db,
    settings: testSettings({ dbPath: path, ...overrides }),
    market: { priceOf: () => null },
    push: { sendToUsers: () => {} },
    log: () => {},
    publicOrigin: () => 'http://127.0.0.1',
  };
  try {
    // The await has to stay inside the try: returning the bare promise would let the finally block
    // close the database while the password is still being hashed. The row is read after the
    // account work, so it shows the state this start leaves behind.
    return { agent: await ensureAgentAccount(ctx), row: findUserByEmail(db, ctx.settings.agentEmail) };
  } finally {
    db.close();
  }
}

describe('the support agent account', () => {
  it('is created verified, as an admin, with a generated password handed back only once', async () => {
    const path = databaseFile();
    const first = await start(path, { agentPassword: null });
    expect(first.agent.generatedPassword).toMatch(/^[A-Za-z0-9]{18}$/);
    expect(first.row).toMatchObject({ role: 'admin', email: 'agent@nuvex.local' });
    expect(first.row?.email_verified_at).not.toBeNull();
    expect(await verifyPassword(first.agent.generatedPassword!, first.row!.password_hash)).toBe(true);

    // The account now exists and there is still no password setting, so this start neither
    // generates a password nor touches the hash.
    const second = await start(path, { agentPassword: null });
    expect(second.agent).toEqual({ email: 'agent@nuvex.local', generatedPassword: null });
    expect(second.row?.password_hash).toBe(first.row?.password_hash);
  });

  it('takes its password from the setting and hands none back', async () => {
    const path = databaseFile();
    const { agent, row } = await start(path, { agentPassword: 'chosen-pass1' });
    expect(agent.generatedPassword).toBeNull();
    expect(await verifyPassword('chosen-pass1', row!.password_hash)).toBe(true);
  });

  it('changes to a new password setting and ends the sign-ins made with the old one', async () => {
    const path = databaseFile();
    const { row } = await start(path, { agentPassword: 'chosen-pass1' });
    let db: Db = openDatabase(path, migrations);
    // Stands for a sign-in made under the old password. The next start finds that chosen-pass2
    // does not match the stored hash, then replaces the hash and revokes the tokens in one
    // transaction.
    const { accessToken } = issueTokens(db, row!.id);
    db.close();

    const changed = await start(path, { agentPassword: 'chosen-pass2' });
    expect(await verifyPassword('chosen-pass2', changed.row!.password_hash)).toBe(true);
    db = openDatabase(path, migrations);
    expect(authenticateAccessToken(db, accessToken)).toBeNull();
    db.close();
  });

  it('keeps its sign-ins when the setting is unchanged', async () => {
    const path = databaseFile();
    const { row } = await start(path, { agentPassword: 'chosen-pass1' });
    let db: Db = openDatabase(path, migrations);
    const { accessToken } = issueTokens(db, row!.id);
    db.close();
    // The stored hash still verifies, so the update and the revoking are skipped; otherwise each
    // restart would sign the agent out.
    await start(path, { agentPassword: 'chosen-pass1' });
    db = openDatabase(path, migrations);
    expect(authenticateAccessToken(db, accessToken)).not.toBeNull();
    db.close();
  });

  it('is never made from a customer account that has the agent address', async () => {
    const path = databaseFile();
    const db = openDatabase(path, migrations);
    insertUser(db, newUserFixture({ email: 'agent@nuvex.local' }));
    db.close();
    await expect(start(path, { agentPassword: 'chosen-pass1' })).rejects.toThrow(
      /belongs to a customer account/,
    );
  });
});

describe('generatePassword', () => {
  it('makes 18 random characters with a digit', () => {
    const passwords = Array.from({ length: 50 }, generatePassword);
    // Eight of the 57 alphabet characters are digits, so with even draws about 6.6% of candidates,
    // (49/57)^18, hold none. Without the retry loop about three of these 50 passwords would be
    // expected to fail the lookahead.
    for (const password of passwords) expect(password).toMatch(/^(?=.*[0-9])[A-Za-z0-9]{18}$/);
    expect(new Set(passwords).size).toBe(50);
  });
});
