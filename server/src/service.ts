// Assembles the stand-in service: database, simulated market, push relay, every REST area and the client.
import Fastify, { type FastifyInstance } from 'fastify';
import websocket from '@fastify/websocket';
import type { Settings } from './config.ts';
import type { ServiceContext } from './context.ts';
import { openDatabase, type Db } from './db/database.ts';
import { migrations } from './db/migrations.ts';
import { installErrorHandling } from './http/errors.ts';
import { installAccessControl } from './http/access.ts';
import { acceptEmptyJsonBodies } from './http/request_bodies.ts';
import { authenticateAccessToken } from './accounts/tokens.ts';
import { registerAccountRoutes, ensureAgentAccount, type AgentAccount } from './accounts/routes.ts';
import { registerActivityRoutes } from './activity/routes.ts';
import { registerWalletRoutes } from './wallet/routes.ts';
import { registerPlanRoutes } from './plans/routes.ts';
import { registerChatRoutes } from './chat/routes.ts';
import { MarketSimulator } from './market/simulator.ts';
import { registerMarketStream } from './market/stream.ts';
import { PushRelay, registerPushRelay } from './push/relay.ts';
import { registerClientRoutes } from './http/client_files.ts';

export interface Service {
  app: FastifyInstance;
  db: Db;
  market: MarketSimulator;
  relay: PushRelay;
  agent: AgentAccount;
  /** http://host:port, known after `listen`. */
  url: string;
  close(): Promise<void>;
}

export async function startService(
  settings: Settings,
  log: (line: string) => void = console.log,
): Promise<Service> {
  const db = openDatabase(settings.dbPath, migrations);
  const market = new MarketSimulator({ intervalMs: settings.marketIntervalMs });
  const relay = new PushRelay(db);
  const ctx: ServiceContext = { db, settings, market, push: relay, log };

  const app = Fastify({
    logger: settings.logRequests,
    bodyLimit: 64 * 1024,
    routerOptions: { maxParamLength: 200 },
  });
  installErrorHandling(app);
  acceptEmptyJsonBodies(app);
  installAccessControl(app, (token) => authenticateAccessToken(db, token));
  await app.register(websocket, { options: { maxPayload: 16 * 1024 } });

  registerAccountRoutes(app, ctx);
  registerActivityRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerPlanRoutes(app, ctx);
  registerChatRoutes(app, ctx);
  registerMarketStream(app, market);
  registerPushRelay(app, relay);
  if (settings.appDir) await registerClientRoutes(app, settings.appDir);

  const agent = await ensureAgentAccount(ctx);
  market.start();
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;

  return {
    app,
    db,
    market,
    relay,
    agent,
    url: `http://${settings.host}:${port}`,
    async close() {
      market.stop();
      await app.close();
      db.close();
    },
  };
}
