// Password recovery: api/auth/forgot-password sends a reset code, api/auth/verify-reset-code checks it (and
// signs the user in), api/auth/reset-password takes the same code once more with the new password.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { bearerToken } from '../http/access.ts';
import { rejected } from '../http/errors.ts';
import { INVALID_CODE, PASSWORDS_DIFFER, type AccountServices, type CodeBody } from './account_services.ts';
import { signInWithCode } from './code_sign_in.ts';
import { findLiveCode, issueCode, markCodeChecked, markCodeUsed } from './codes.ts';
import { confirmEmail } from './email_confirmation.ts';
import { passwordProblem } from './passwords.ts';
import { textBody } from '../http/request_bodies.ts';
import { authenticateAccessToken, revokeOtherTokens } from './tokens.ts';
import { findUserByEmail, findUserByPhone, setPasswordHash } from './users.ts';

interface ForgotBody {
  email?: string;
  phone?: string;
}

interface ResetBody extends CodeBody {
  password: string;
  password_confirmation: string;
}

// the same answer whether or not an account matches, so the form cannot be used to probe for accounts
const CODE_SENT = 'If an account matches, we have sent a 6-digit code to its e-mail address.';

/** The sign-in the request is made with, when it belongs to this user: a password reset keeps it. */
function ownTokenId(db: Db, request: FastifyRequest, userId: number): number | null {
  const token = bearerToken(request);
  const caller = token ? authenticateAccessToken(db, token) : null;
  return caller?.userId === userId ? caller.tokenId : null;
}

export function registerRecoveryRoutes(app: FastifyInstance, services: AccountServices): void {
  const { db, settings } = services.ctx;

  app.post<{ Body: ForgotBody }>(
    '/api/auth/forgot-password',
    {
      config: { access: 'public' },
      ...textBody({ email: { optional: true }, phone: { optional: true, maxLength: 64 } }),
    },
    async (request) => {
      const email = request.body.email?.trim() ?? '';
      const phone = request.body.phone?.trim() ?? '';
      if (email === '' && phone === '') throw rejected('Please enter your e-mail address.');
      const user = email !== '' ? findUserByEmail(db, email) : findUserByPhone(db, phone);
      // counted per account whether or not one matches, so a refusal tells no more than the answer does; a
      // stopped flood also keeps the code the owner is about to type valid
      const account = user ? `user ${user.id}` : email !== '' ? email.toLowerCase() : phone;
      services.resetMails.take({ account, address: request.ip });
      if (user) services.outbox.send(user.email, 'reset', issueCode(db, user.id, 'reset'));
      return { message: CODE_SENT };
    },
  );

  app.post<{ Body: CodeBody }>(
    '/api/auth/verify-reset-code',
    { config: { access: 'public' }, ...textBody({ email: {}, code: {} }) },
    async (request) =>
      signInWithCode(services, request, (user, code) => {
        const match = findLiveCode(db, user.id, ['reset'], code);
        // once checked, the code is kept for reset-password alone
        if (!match || match.checked) return false;
        markCodeChecked(db, match.id);
        return true;
      }),
  );

  app.post<{ Body: ResetBody }>(
    '/api/auth/reset-password',
    {
      config: { access: 'public' },
      ...textBody({ email: {}, code: {}, password: {}, password_confirmation: {} }),
    },
    async (request) => {
      const { email, code, password, password_confirmation } = request.body;
      if (password !== password_confirmation) throw rejected(PASSWORDS_DIFFER);
      const problem = passwordProblem(password);
      if (problem) throw rejected(problem);
      const attempt = services.codeChecks.begin(email, request.ip);
      const liveCode = () => {
        const user = findUserByEmail(db, email);
        const match = user ? findLiveCode(db, user.id, ['reset'], code.trim()) : null;
        return user && match ? { user, match } : null;
      };
      // a wrong code costs no hash
      if (!liveCode()) throw rejected(INVALID_CODE);
      const passwordHash = await services.hashing.forAccount(password);
      const done = db.transaction(() => {
        // again: the code may have been used while the new password was hashing
        const found = liveCode();
        if (!found) return false;
        const { user, match } = found;
        markCodeUsed(db, match.id);
        setPasswordHash(db, user.id, passwordHash);
        revokeOtherTokens(db, user.id, ownTokenId(db, request, user.id));
        confirmEmail(db, user, settings.referralBonusUsd);
        return true;
      })();
      if (!done) throw rejected(INVALID_CODE);
      attempt.succeeded();
      // a new password makes the earlier wrong ones moot
      services.logins.forgive(email);
      return { message: 'Your password has been reset. Please sign in with your new password.' };
    },
  );
}
