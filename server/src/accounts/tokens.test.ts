/*
 * Runs the token functions against an in-memory database built from the real migrations. Issuing
 * stores one row per sign-in, authenticating finds that row through the access token's hash, and
 * revoking deletes it. The time is passed in as an argument, so expiry is tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.ts';
import { migrations } from './schema.ts';
import {
  ACCESS_TOKEN_LIFETIME_MS,
  authenticateAccessToken,
  issueTokens,
  revokeOtherTokens,
  revokeToken,
} from './tokens.ts';
import { deleteUser, insertUser } from './users.ts';
import { newUserFixture } from './user_fixture.ts';

function setUp() {
  const db = openDatabase(':memory:', migrations);
  // The fixture's default role is 'user', so 'admin' shows that the role is read from the account.
  const user = insertUser(db, newUserFixture({ role: 'admin', emailVerifiedAt: '2026-01-01T00:00:00.000Z' }));
  return { db, userId: user.id };
}

const T0 = Date.parse('2026-01-01T10:00:00Z');

describe('access tokens', () => {
  it('name their caller with role and token row', () => {
    const { db, userId } = setUp();
    const { accessToken } = issueTokens(db, userId, T0);
    expect(authenticateAccessToken(db, accessToken, T0)).toEqual({
      userId,
      role: 'admin',
      tokenId: expect.any(Number),
    });
  });

  it('are the access tokens only: a refresh token does not sign a request in', () => {
    const { db, userId } = setUp();
    const { refreshToken } = issueTokens(db, userId, T0);
    // A refresh token has the same shape as an access token, so it passes the pattern and is
    // refused only because the lookup compares the access hash.
    expect(authenticateAccessToken(db, refreshToken, T0)).toBeNull();
  });

  it('expire thirty days after they are issued', () => {
    const { db, userId } = setUp();
    const { accessToken } = issueTokens(db, userId, T0);
    expect(authenticateAccessToken(db, accessToken, T0 + ACCESS_TOKEN_LIFETIME_MS - 1)).not.toBeNull();
    // The row must expire later than now, so the token is already dead at the exact moment of
    // expiry.
    expect(authenticateAccessToken(db, accessToken, T0 + ACCESS_TOKEN_LIFETIME_MS)).toBeNull();
  });

  it('stop working when revoked, one or all but one', () => {
    const { db, userId } = setUp();
    const first = issueTokens(db, userId, T0);
    const second = issueTokens(db, userId, T0);
    const third = issueTokens(db, userId, T0);
    // issueTokens does not return the row's id, so it is read by authenticating while the token
    // still works.
    revokeToken(db, authenticateAccessToken(db, first.accessToken, T0)!.tokenId);
    expect(authenticateAccessToken(db, first.accessToken, T0)).toBeNull();
    revokeOtherTokens(db, userId, authenticateAccessToken(db, third.accessToken, T0)!.tokenId);
    expect(authenticateAccessToken(db, second.accessToken, T0)).toBeNull();
    expect(authenticateAccessToken(db, third.accessToken, T0)).not.toBeNull();
  });

  it('stop working when the account is deleted', () => {
    const { db, userId } = setUp();
    const { accessToken } = issueTokens(db, userId, T0);
    deleteUser(db, userId);
    expect(authenticateAccessToken(db, accessToken, T0)).toBeNull();
  });

  // 32 bytes in base64url take 43 characters without padding; a trailing '=' or a space fails the
  // pattern before any query runs.
  it.each(['', 'short', 'x'.repeat(43) + '=', 'a b'.repeat(15)])(
    'refuse a text of the wrong shape: %j',
    (token) => {
      const { db } = setUp();
      expect(authenticateAccessToken(db, token, T0)).toBeNull();
    },
  );
});
