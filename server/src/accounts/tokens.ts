import type { Db } from '../db/database.ts';
import type { Caller } from '../http/access.ts';

// placeholder until the accounts area lands
export function authenticateAccessToken(_db: Db, _token: string): Caller | null {
  return null;
}
