// Push addresses of the users' devices. Only SHA-256 hashes are kept; the push relay knows each connected
// device by the same hash.
import { prepared, type Db } from '../db/database.ts';
import { sha256Hex } from './tokens.ts';

/** The same limit at api/token and at the push relay, so that every token the relay takes can be reported. */
export const MAX_DEVICE_TOKEN_LENGTH = 1000;

/** A device token belongs to the latest sign-in that reported it. */
export function storeDeviceToken(db: Db, userId: number, authTokenId: number, deviceToken: string): void {
  prepared(
    db,
    `INSERT INTO device_tokens (token_hash, user_id, auth_token_id, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (token_hash) DO UPDATE SET
       user_id = excluded.user_id, auth_token_id = excluded.auth_token_id, updated_at = excluded.updated_at`,
  ).run(sha256Hex(deviceToken), userId, authTokenId, new Date().toISOString());
}

export function deviceTokenHashesOfUsers(db: Db, userIds: readonly number[]): string[] {
  if (userIds.length === 0) return [];
  return prepared<[string], { token_hash: string }>(
    db,
    'SELECT token_hash FROM device_tokens WHERE user_id IN (SELECT value FROM json_each(?))',
  )
    .all(JSON.stringify(userIds))
    .map((row) => row.token_hash);
}
