// api/app-version: the announced version and the currencies, each with the link of its icon on this service.
import type { FastifyInstance } from 'fastify';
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

export function registerAppVersionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const currencies = ctx.db.prepare<[], CurrencyRow>(
    'SELECT id, name, symbol, api_id, icon, created_at, updated_at FROM currencies ORDER BY id',
  );
  app.get('/api/app-version', { config: { access: 'public' } }, async () => {
    // the configured origin, never the request's Host header, which any caller can set
    const origin = ctx.publicOrigin();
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
