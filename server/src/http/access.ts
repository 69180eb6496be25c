// Every route states who may call it in `config.access`; a route without a rule refuses everyone.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { forbidden, unauthorized } from './errors.ts';

export type Access = 'public' | 'user' | 'agent';

export interface Caller {
  userId: number;
  role: string;
  /** The id of the access-token row, so that logout can revoke exactly this one. */
  tokenId: number;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyRequest {
    caller: Caller | null;
  }
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1] ?? null;
}

/** The signed-in caller of a route whose access is "user" or "agent". */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw unauthorized();
  return request.caller;
}

export function isAgent(caller: Caller): boolean {
  return caller.role.toLowerCase() === 'admin';
}

export function installAccessControl(
  app: FastifyInstance,
  authenticate: (token: string) => Caller | null,
): void {
  app.decorateRequest('caller', null);
  app.addHook('onRequest', async (request) => {
    if (request.is404) return;
    const access = request.routeOptions.config.access;
    if (access === 'public') return;
    if (access !== 'user' && access !== 'agent') throw forbidden();
    const token = bearerToken(request);
    const caller = token ? authenticate(token) : null;
    if (!caller) throw unauthorized();
    if (access === 'agent' && !isAgent(caller)) throw forbidden('This action is for support agents only.');
    request.caller = caller;
  });
}
