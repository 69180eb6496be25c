// api/auth/register and api/auth/verifyCode: a new account waits for its e-mail code before it can sign in.
import type { FastifyInstance } from 'fastify';
import { rejected } from '../http/errors.ts';
import { PASSWORDS_DIFFER, type AccountServices, type CodeBody } from './account_services.ts';
import { signInWithCode } from './code_sign_in.ts';
import { findLiveCode, issueCode, markCodeUsed, type CodePurpose } from './codes.ts';
import { passwordProblem } from './passwords.ts';
import { textBody } from '../http/request_bodies.ts';
import { findUserByEmail, findUserByReferralCode, insertUser, type UserRow } from './users.ts';
import { userJson } from './user_json.ts';

interface RegisterBody {
  name: string;
  email: string;
  phone?: string;
  password: string;
  password_confirmation: string;
  referral_code?: string;
}

export function registerSignUpRoutes(app: FastifyInstance, services: AccountServices): void {
  const { db } = services.ctx;

  /** The inviting account; throws when the address is taken or the referral code names nobody. */
  const refuseTakenOrUnknown = (email: string, referralCode: string): UserRow | null => {
    if (findUserByEmail(db, email)) throw rejected('The email has already been taken.');
    const referrer = referralCode === '' ? null : findUserByReferralCode(db, referralCode);
    if (referralCode !== '' && !referrer) throw rejected('The referral code is invalid.');
    return referrer;
  };

  app.post<{ Body: RegisterBody }>(
    '/api/auth/register',
    {
      config: { access: 'public' },
      ...textBody({
        name: {},
        email: { format: 'email' },
        phone: { optional: true, maxLength: 64 },
        password: {},
        password_confirmation: {},
        referral_code: { optional: true, maxLength: 64 },
      }),
    },
    async (request, reply) => {
      const body = request.body;
      const name = body.name.trim();
      if (name === '') throw rejected('The name field is required.');
      if (body.password !== body.password_confirmation) throw rejected(PASSWORDS_DIFFER);
      const problem = passwordProblem(body.password);
      if (problem) throw rejected(problem);
      const referralCode = body.referral_code?.trim() ?? '';
      // refusals first: a taken address or an unknown referral code costs no hash, nor any of the address's
      // sign-ups, which count what does cost one
      refuseTakenOrUnknown(body.email, referralCode);
      services.signUps.take({ address: request.ip });
      const passwordHash = await services.hashing.forSignUp(body.password);

      const { user, code } = db.transaction(() => {
        // again: another sign-up may have taken the address while this one was hashing
        const referrer = refuseTakenOrUnknown(body.email, referralCode);
        const user = insertUser(db, {
          name,
          email: body.email.trim(),
          phone: body.phone?.trim() || null,
          passwordHash,
          role: 'user',
          emailVerifiedAt: null,
          referredBy: referrer?.id ?? null,
        });
        return { user, code: issueCode(db, user.id, 'verify') };
      })();
      services.outbox.send(user.email, 'verify', code);
      return reply.status(201).send({
        message: 'Registration successful. Enter the 6-digit code we sent to your e-mail address.',
        user: userJson(user),
      });
    },
  );

  app.post<{ Body: CodeBody }>(
    '/api/auth/verifyCode',
    { config: { access: 'public' }, ...textBody({ email: {}, code: {} }) },
    async (request) =>
      signInWithCode(services, request, (user, code) => {
        // "didn't receive the code" asks for a reset code; while unconfirmed, that one confirms the address too
        const purposes: CodePurpose[] = user.email_verified_at ? ['verify'] : ['verify', 'reset'];
        const match = findLiveCode(db, user.id, purposes, code);
        if (match) markCodeUsed(db, match.id);
        return match !== null;
      }),
  );
}
