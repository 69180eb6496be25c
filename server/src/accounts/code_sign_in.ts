// The two code checks that sign the user in, api/auth/verifyCode and api/auth/verify-reset-code: under the
// wrong-code throttle, in one transaction, and with the same answer for an unknown address and a wrong code.
import type { FastifyRequest } from 'fastify';
import { rejected } from '../http/errors.ts';
import { INVALID_CODE, type AccountServices, type CodeBody } from './account_services.ts';
import { confirmEmail } from './email_confirmation.ts';
import { openSession, type SessionAnswer } from './session_answer.ts';
import { findUserByEmail, type UserRow } from './users.ts';

/** `takeCode` marks the matching code as taken and says whether there was one. */
export function signInWithCode(
  services: AccountServices,
  request: FastifyRequest<{ Body: CodeBody }>,
  takeCode: (user: UserRow, code: string) => boolean,
): SessionAnswer {
  const { db, settings } = services.ctx;
  const { email, code } = request.body;
  const attempt = services.codeChecks.begin(email, request.ip);
  const answer = db.transaction(() => {
    const user = findUserByEmail(db, email);
    if (!user || !takeCode(user, code.trim())) return null;
    confirmEmail(db, user, settings.referralBonusUsd);
    return openSession(db, user.id);
  })();
  if (!answer) throw rejected(INVALID_CODE);
  attempt.succeeded();
  return answer;
}
