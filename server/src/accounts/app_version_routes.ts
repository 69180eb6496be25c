// api/app-version: the announced version and the currencies, each with the link of its icon on this service.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';

interface CurrencyRow {
  id: number;
  name: string;
  symbol: string;
  api_id: string;
  icon: string;
  created_at: string;
  updated_at: string;
}

// a host name, IPv4 or bracketed IPv6 address, with an optional port
const HOST_SHAPE = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

/** The origin the client reached us at; a Host header of any other shape falls back to our own address. */
function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  if (HOST_SHAPE.test(host)) return `${request.protocol}://${host}`;
  const address = request.socket.localAddress ?? '127.0.0.1';
  const hostPart = address.includes(':') ? `[${address}]` : address;
  return `${request.protocol}://${hostPart}:${request.socket.localPort ?? 80}`;
}

export function registerAppVersionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const currencies = ctx.db.prepare<[], CurrencyRow>(
    'SELECT id, name, symbol, api_id, icon, created_at, updated_at FROM currencies ORDER BY id',
  );
  app.get('/api/app-version', { config: { access: 'public' } }, async (request) => {
    const origin = requestOrigin(request);
    return {
      version: ctx.settings.announcedVersion,
      // USDT stays in the list: the client drops it itself
      currencies: currencies.all().map(({ icon, ...currency }) => ({
        ...currency,
        link: `${origin}/icons/${icon}`,
      })),
    };
  });
}
