// The account area: sign-up, sign-in, recovery, the current user, device tokens, app version and icons.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { DevOutbox } from '../outbox/dev_outbox.ts';
import { registerOutboxRoutes } from '../outbox/routes.ts';
import type { AccountServices } from './account_services.ts';
import { registerAppVersionRoutes } from './app_version_routes.ts';
import { registerIconRoutes } from './currency_icons.ts';
import { registerDeviceTokenRoutes } from './device_token_routes.ts';
import { registerRecoveryRoutes } from './recovery_routes.ts';
import { registerSessionRoutes } from './session_routes.ts';
import { registerSignUpRoutes } from './sign_up_routes.ts';
import { PasswordHashing } from './password_hashing.ts';
import { RequestQuota } from './request_quota.ts';
import { FailureThrottle } from './throttle.ts';

export { ensureAgentAccount, type AgentAccount } from './agent_account.ts';

/**
 * Builds one set of services and hands the same object to the sign-up, session and recovery
 * routes. The sharing matters: the hashing lanes and the quotas limit only what passes through the
 * same instance, so a second one would double the limits. Failed sign-ins and failed code checks
 * get separate throttles, so failures of one kind do not use up the allowance of the other.
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const services: AccountServices = {
    ctx,
    outbox: new DevOutbox(ctx.log, ctx.settings.devOutbox),
    hashing: new PasswordHashing(ctx.settings.scryptCost),
    logins: new FailureThrottle(),
    codeChecks: new FailureThrottle(),
    signUps: new RequestQuota(
      { address: ctx.settings.signUpsPerAddress },
      'Too many sign-ups from this address. Please try again later.',
    ),
    resetMails: new RequestQuota(
      { account: ctx.settings.resetMailsPerAccount, address: ctx.settings.resetMailsPerAddress },
      'Too many codes were asked for. Please use the last code we sent, or try again later.',
    ),
  };
  registerSignUpRoutes(app, services);
  registerSessionRoutes(app, services);
  registerRecoveryRoutes(app, services);
  registerDeviceTokenRoutes(app, ctx.db);
  registerAppVersionRoutes(app, ctx);
  registerIconRoutes(app);
  // The outbox object is created either way, because the recovery routes send through it; the
  // setting decides whether its messages, codes included, can be read over HTTP.
  if (ctx.settings.devOutbox) registerOutboxRoutes(app, services.outbox);
}
