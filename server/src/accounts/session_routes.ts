// api/auth/login, api/auth/me, api/auth/logout and api/auth/delete.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { callerOf } from '../http/access.ts';
import { rejected, unauthorized } from '../http/errors.ts';
import type { AccountServices } from './account_services.ts';
import { textBody } from '../http/request_bodies.ts';
import { openSession } from './session_answer.ts';
import { revokeToken } from './tokens.ts';
import { deleteUser, findUserByEmail, findUserById, signedInUser } from './users.ts';
import { userJson } from './user_json.ts';

interface LoginBody {
  email: string;
  password: string;
}

/**
 * One text for an unknown address, a wrong password and an account that is gone by the time its
 * hash is done, so the answer does not tell them apart.
 */
const WRONG_CREDENTIALS = 'These credentials do not match our records.';
const UNCONFIRMED_EMAIL = 'Please verify your e-mail address first. "Forgot password" sends you a new code.';

export function registerSessionRoutes(app: FastifyInstance, services: AccountServices): void {
  const { db } = services.ctx;
  // an unknown address costs as much time as a wrong password, so timing does not tell which accounts exist
  let decoyHash: Promise<string> | null = null;
  // Keeps the promise, not its result, so sign-ins that arrive while the first decoy is still
  // being hashed wait for that same hash.
  const decoy = () => (decoyHash ??= services.hashing.forAccount(randomBytes(16).toString('hex')));

  app.post<{ Body: LoginBody }>(
    '/api/auth/login',
    { config: { access: 'public' }, ...textBody({ email: {}, password: {} }) },
    async (request) => {
      const { email, password } = request.body;
      // Opened before the first await, so a burst of requests is counted before any of their
      // hashes finishes.
      const attempt = services.logins.begin(email, request.ip);
      const user = findUserByEmail(db, email);
      const matches = await services.hashing.verify(password, user?.password_hash ?? (await decoy()));
      if (!user || !matches) throw unauthorized(WRONG_CREDENTIALS);
      // The password was right, so the attempt counts as a success even when the unconfirmed
      // address is refused below.
      attempt.succeeded();
      // The account is read again because it may have been deleted or confirmed while the hash
      // ran. The check and the new tokens share one transaction.
      return db.transaction(() => {
        const current = findUserById(db, user.id);
        if (!current) throw unauthorized(WRONG_CREDENTIALS);
        if (!current.email_verified_at) throw rejected(UNCONFIRMED_EMAIL);
        return openSession(db, current.id);
      })();
    },
  );

  app.post('/api/auth/me', { config: { access: 'user' } }, async (request) => {
    return { user: userJson(signedInUser(db, callerOf(request).userId)) };
  });

  app.post('/api/auth/logout', { config: { access: 'user' } }, async (request) => {
    // Revokes by the id of the token that made this call, so the account's other sessions go on.
    revokeToken(db, callerOf(request).tokenId);
    return { message: 'You have been signed out.' };
  });

  app.post('/api/auth/delete', { config: { access: 'user' } }, async (request) => {
    // the other areas' rows go with it (ON DELETE CASCADE)
    deleteUser(db, callerOf(request).userId);
    return { message: 'Your account has been deleted.' };
  });
}
