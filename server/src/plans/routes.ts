import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';

// placeholder until this area lands
export function registerPlanRoutes(_app: FastifyInstance, _ctx: ServiceContext): void {}
