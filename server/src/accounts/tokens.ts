// Access and refresh tokens: 32 random bytes in base64url, handed out once and kept only as SHA-256 hashes.
import { createHash, randomBytes } from 'node:crypto';
import { prepared, type Db } from '../db/database.ts';
import type { Caller } from '../http/access.ts';

const TOKEN_BYTES = 32;
export const ACCESS_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresInSeconds: number;
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

const newToken = () => randomBytes(TOKEN_BYTES).toString('base64url');

export function issueTokens(db: Db, userId: number, now = Date.now()): IssuedTokens {
  const accessToken = newToken();
  const refreshToken = newToken();
  db.transaction(() => {
    prepared(db, 'DELETE FROM auth_tokens WHERE user_id = ? AND expires_at <= ?').run(
      userId,
      new Date(now).toISOString(),
    );
    prepared(
      db,
      `INSERT INTO auth_tokens (user_id, access_hash, refresh_hash, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(
      userId,
      sha256Hex(accessToken),
      sha256Hex(refreshToken),
      new Date(now + ACCESS_TOKEN_LIFETIME_MS).toISOString(),
      new Date(now).toISOString(),
    );
  })();
  return { accessToken, refreshToken, expiresInSeconds: ACCESS_TOKEN_LIFETIME_MS / 1000 };
}

/** The caller that an access token belongs to: unexpired, not signed out, the account still there. */
export function authenticateAccessToken(db: Db, token: string, now = Date.now()): Caller | null {
  if (!TOKEN_SHAPE.test(token)) return null;
  const row = prepared<[string, string], { tokenId: number; userId: number; role: string }>(
    db,
    `SELECT t.id AS tokenId, u.id AS userId, u.role AS role
     FROM auth_tokens t JOIN users u ON u.id = t.user_id
     WHERE t.access_hash = ? AND t.expires_at > ?`,
  ).get(sha256Hex(token), new Date(now).toISOString());
  return row ?? null;
}

export function revokeToken(db: Db, tokenId: number): void {
  prepared(db, 'DELETE FROM auth_tokens WHERE id = ?').run(tokenId);
}

/** Ends every sign-in of the user except the one given (the one making the request, if any). */
export function revokeOtherTokens(db: Db, userId: number, keepTokenId: number | null): void {
  prepared(db, 'DELETE FROM auth_tokens WHERE user_id = ? AND id IS NOT ?').run(userId, keepTokenId);
}
