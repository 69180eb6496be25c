import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';

export interface AgentAccount {
  email: string;
  /** Set only when no password setting was given and one was generated at this start. */
  generatedPassword: string | null;
}

// placeholder until the accounts area lands
export function registerAccountRoutes(_app: FastifyInstance, _ctx: ServiceContext): void {}

export async function ensureAgentAccount(ctx: ServiceContext): Promise<AgentAccount> {
  return { email: ctx.settings.agentEmail, generatedPassword: null };
}
