// What the account routes share: the service context, the e-mail stand-in, password hashing and the throttles.
import type { ServiceContext } from '../context.ts';
import type { DevOutbox } from '../outbox/dev_outbox.ts';
import type { PasswordHashing } from './password_hashing.ts';
import type { RequestQuota } from './request_quota.ts';
import type { FailureThrottle } from './throttle.ts';

export interface AccountServices {
  ctx: ServiceContext;
  outbox: DevOutbox;
  hashing: PasswordHashing;
  /** wrong passwords at sign-in */
  logins: FailureThrottle;
  /** wrong e-mail codes */
  codeChecks: FailureThrottle;
  /** registrations that get as far as hashing, per client address */
  signUps: RequestQuota<'address'>;
  /** reset codes sent, per account and per client address */
  resetMails: RequestQuota<'account' | 'address'>;
}

/** The body of both code checks, api/auth/verifyCode and api/auth/verify-reset-code. */
export interface CodeBody {
  email: string;
  code: string;
}

export const INVALID_CODE = 'The code is invalid or has expired.';
export const PASSWORDS_DIFFER = 'The password confirmation does not match.';
