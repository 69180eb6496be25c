// The answer to sign-in and to both code verifications: new tokens and the account.
import type { Db } from '../db/database.ts';
import { issueTokens } from './tokens.ts';
import { findUserById } from './users.ts';
import { userJson, type UserJson } from './user_json.ts';

export interface SessionAnswer {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
  user: UserJson;
}

/** Runs inside the caller's transaction, after the account's last change. */
export function openSession(db: Db, userId: number): SessionAnswer {
  const user = findUserById(db, userId);
  if (!user) throw new Error('the account vanished while signing in');
  const tokens = issueTokens(db, userId);
  return {
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
    token_type: 'Bearer',
    expires_in: tokens.expiresInSeconds,
    user: userJson(user),
  };
}
