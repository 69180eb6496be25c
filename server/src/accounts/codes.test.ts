/*
 * Covers the life of an e-mail code from issue to match, use, expiry and replacement, calling the
 * functions directly. Every test gets its own in-memory database with one user, so no code carries
 * over. Time is passed in as an argument where expiry matters, so nothing has to wait.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.ts';
import { migrations } from './schema.ts';
import { CODE_LIFETIME_MS, findLiveCode, issueCode, markCodeUsed } from './codes.ts';
import { insertUser } from './users.ts';
import { newUserFixture } from './user_fixture.ts';

function setUp() {
  const db = openDatabase(':memory:', migrations);
  const user = insertUser(db, newUserFixture());
  return { db, userId: user.id };
}

describe('account codes', () => {
  it('are six random digits, stored only as a hash', () => {
    const { db, userId } = setUp();
    const code = issueCode(db, userId, 'verify');
    expect(code).toMatch(/^[0-9]{6}$/);
    const rows = db.prepare('SELECT * FROM account_codes').all();
    expect(JSON.stringify(rows)).not.toContain(code);
  });

  it('match only the right code and purpose', () => {
    const { db, userId } = setUp();
    const code = issueCode(db, userId, 'verify');
    // The code is random and could itself be 000000, so the wrong guess switches to 000001 in that
    // case.
    const wrong = code === '000000' ? '000001' : '000000';
    expect(findLiveCode(db, userId, ['verify'], code)).toMatchObject({ purpose: 'verify', checked: false });
    expect(findLiveCode(db, userId, ['verify'], wrong)).toBeNull();
    expect(findLiveCode(db, userId, ['reset'], code)).toBeNull();
  });

  it('work once', () => {
    const { db, userId } = setUp();
    const code = issueCode(db, userId, 'reset');
    const match = findLiveCode(db, userId, ['reset'], code);
    markCodeUsed(db, match!.id);
    expect(findLiveCode(db, userId, ['reset'], code)).toBeNull();
  });

  it('expire ten minutes after they are issued', () => {
    const { db, userId } = setUp();
    const issuedAt = Date.parse('2026-01-01T10:00:00Z');
    const code = issueCode(db, userId, 'verify', issuedAt);
    // Issued at 10:00:00.000, the code expires at 10:10:00.000. It still matches at 10:09:59.999
    // and no longer at 10:10:00.000, because the query asks for expires_at strictly later than
    // now.
    expect(findLiveCode(db, userId, ['verify'], code, issuedAt + CODE_LIFETIME_MS - 1)).not.toBeNull();
    expect(findLiveCode(db, userId, ['verify'], code, issuedAt + CODE_LIFETIME_MS)).toBeNull();
  });

  it('are replaced by a newer code of the same purpose, not of the other', () => {
    const { db, userId } = setUp();
    const first = issueCode(db, userId, 'verify');
    const reset = issueCode(db, userId, 'reset');
    const second = issueCode(db, userId, 'verify');
    // Two draws can give the same six digits, one time in a million; the first text would then
    // rightly match the second code's row.
    if (first !== second) expect(findLiveCode(db, userId, ['verify'], first)).toBeNull();
    expect(findLiveCode(db, userId, ['verify'], second)).not.toBeNull();
    expect(findLiveCode(db, userId, ['reset'], reset)).not.toBeNull();
  });
});
