import type { FastifyInstance } from 'fastify';
import type { MarketSimulator } from './simulator.ts';

// placeholder until the market area lands
export function registerMarketStream(_app: FastifyInstance, _market: MarketSimulator): void {}
