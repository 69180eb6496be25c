import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';

// placeholder until this area lands
export function registerWalletRoutes(_app: FastifyInstance, _ctx: ServiceContext): void {}
