// Assembles the stand-in service: database, simulated market, push relay, every REST area and the client.
import Fastify, { type FastifyInstance } from 'fastify';
import websocket from '@fastify/websocket';
import type { Settings } from './config.ts';
import type { ServiceContext } from './context.ts';
import { openDatabase, type Db } from './db/database.ts';
import { migrations } from './db/migrations.ts';
import { answerBrokenRequest, answerFrameworkFailure, installErrorHandling } from './http/errors.ts';
import { ConnectionGuard } from './http/connection_guard.ts';
import { securityHeaders } from './http/security_headers.ts';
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
import { readClientPage, registerClientRoutes } from './http/client_files.ts';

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

// no byte either way for this long, outside a WebSocket: the connection is dead or abusive
const SOCKET_SILENCE_MS = 60_000;

/** http://host:port, with an IPv6 address in brackets. */
function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/**
 * Resolves only once the server is listening, so the returned url carries the real port. The
 * caller owns the result and must call close to stop the market, the server and the database.
 */
export async function startService(
  settings: Settings,
  log: (line: string) => void = console.log,
): Promise<Service> {
  // Read before the database is opened, so a failure here leaves nothing to close. Without an app
  // directory the service runs with no client routes.
  const page = settings.appDir ? readClientPage(settings.appDir) : null;
  const writeSecurityHeaders = securityHeaders(page?.policy ?? null);
  const db = openDatabase(settings.dbPath, migrations);
  const market = new MarketSimulator({ intervalMs: settings.marketIntervalMs });
  const relay = new PushRelay(db);
  let url = '';
  const ctx: ServiceContext = {
    db,
    settings,
    market,
    push: relay,
    log,
    // A function rather than a value, because url is assigned only after listen. A configured
    // public origin takes precedence.
    publicOrigin: () => settings.publicOrigin ?? url,
  };

  // With a request timeout of 10,000 ms, headers get 10 seconds and the whole request 20, checked
  // every 1,000 ms. A timeout of 60 ms would give a check interval of 30, which is raised to 50.
  const app = Fastify({
    logger: settings.logRequests,
    bodyLimit: 64 * 1024,
    routerOptions: { maxParamLength: 200 },
    // the headers, then the body, each within the request time limit; the body's own deadline is the guard's
    http: {
      headersTimeout: settings.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(settings.requestTimeoutMs / 2))),
    },
    requestTimeout: 2 * settings.requestTimeoutMs,
    keepAliveTimeout: settings.idleTimeoutMs,
    connectionTimeout: SOCKET_SILENCE_MS,
    clientErrorHandler: answerBrokenRequest,
    // Fastify answers these failures, such as a malformed URL, without running the onRequest hook,
    // so the headers are written here as well.
    frameworkErrors: (error, request, reply) => {
      writeSecurityHeaders(request.raw, reply.raw);
      return answerFrameworkFailure(error, request, reply);
    },
  });
  // Works on the underlying HTTP server rather than on Fastify's hooks, and is attached before
  // listen so that it sees the first connection.
  new ConnectionGuard({
    maxPerAddress: settings.maxConnectionsPerAddress,
    bodyTimeoutMs: settings.requestTimeoutMs,
    decorate: writeSecurityHeaders,
  }).attach(app.server);
  app.addHook('onRequest', (request, reply, done) => {
    writeSecurityHeaders(request.raw, reply.raw);
    done();
  });
  installErrorHandling(app);
  acceptEmptyJsonBodies(app);
  installAccessControl(app, (token) => authenticateAccessToken(db, token));
  // Must come before the market stream and the push relay, whose routes need the plugin. An
  // incoming message over 16 KiB closes its socket.
  await app.register(websocket, { options: { maxPayload: 16 * 1024 } });

  registerAccountRoutes(app, ctx);
  registerActivityRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerPlanRoutes(app, ctx);
  registerChatRoutes(app, ctx);
  registerMarketStream(app, market);
  registerPushRelay(app, relay);
  if (page) await registerClientRoutes(app, page);

  // Done before listen, so the agent account exists when the first request arrives.
  const agent = await ensureAgentAccount(ctx);
  market.start();
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  // If the settings ask for port 0, the system chooses the port, so the bound address is preferred
  // over the setting.
  url = originOf(settings.host, typeof address === 'object' && address ? address.port : settings.port);

  return {
    app,
    db,
    market,
    relay,
    agent,
    url,
    // The database goes last: requests still finishing while the app closes may need it.
    async close() {
      market.stop();
      await app.close();
      db.close();
    },
  };
}
