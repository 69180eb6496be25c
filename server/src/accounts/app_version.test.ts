/*
 * Checks the public version answer and the icon files it links to, over HTTP against one service
 * shared by the tests. Links from the answer are fetched in turn, so the currency rows and the
 * icon list must agree. The public origin test starts a second service, because the origin is
 * fixed by the settings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from './test_api.ts';

let api: TestApi;
beforeAll(async () => {
  api = await TestApi.start({ announcedVersion: '2.4.0' });
});
afterAll(() => api.close());

const SYMBOLS = ['BTC', 'ETH', 'BNB', 'XRP', 'ADA', 'DOGE', 'SOL', 'DOT', 'USDT'];

describe('api/app-version', () => {
  it('is public and lists every currency, USDT included, in the seeded order', async () => {
    const answer = await api.get('/api/app-version');
    expect(answer.status).toBe(200);
    expect(answer.body.version).toBe('2.4.0');
    expect(answer.body.currencies.map((currency: { symbol: string }) => currency.symbol)).toEqual(SYMBOLS);
    expect(answer.body.currencies.at(-1)).toMatchObject({ name: 'Tether', symbol: 'USDT', api_id: 'tether' });
    for (const currency of answer.body.currencies) {
      // The exact key set also shows that the row's icon column is replaced by link and does not
      // appear beside it.
      expect(Object.keys(currency).sort()).toEqual(
        ['api_id', 'created_at', 'id', 'link', 'name', 'symbol', 'updated_at'].sort(),
      );
      expect(Number.isInteger(currency.id)).toBe(true);
      expect(Number.isNaN(Date.parse(currency.created_at))).toBe(false);
    }
  });

  it('links each icon on the service itself, and the links answer SVG', async () => {
    const answer = await api.get('/api/app-version');
    for (const currency of answer.body.currencies) {
      expect(currency.link).toBe(`${api.service.url}/icons/${currency.symbol.toLowerCase()}.svg`);
      const icon = await fetch(currency.link);
      expect(icon.status).toBe(200);
      expect(icon.headers.get('content-type')).toBe('image/svg+xml');
      expect(await icon.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
  });

  it.each([
    ['another host name', 'evil.example'],
    ['another port', '127.0.0.1:1'],
    ['an IPv6 address', '[::1]:9000'],
    ['no host name at all', 'x"><script>alert(1)</script>'],
  ])('builds links from its own address, whatever the Host header says (%s)', async (_case, host) => {
    // inject hands the request to Fastify without a socket, so even a Host value that is no host
    // name can be tried.
    const answer = await api.service.app.inject({
      method: 'GET',
      url: '/api/app-version',
      headers: { host },
    });
    expect(answer.json().currencies[0].link).toBe(`${api.service.url}/icons/btc.svg`);
  });

  it('builds links from the public origin when one is set', async () => {
    const behindProxy = await TestApi.start({ publicOrigin: 'https://nuvex.example' });
    try {
      const answer = await behindProxy.get('/api/app-version');
      expect(answer.body.currencies[0].link).toBe('https://nuvex.example/icons/btc.svg');
    } finally {
      await behindProxy.close();
    }
  });
});

describe('/icons', () => {
  // The slashes are percent-encoded so that each name stays one path segment and reaches the
  // handler as its file parameter. For example, .%2Fbtc.svg decodes to ./btc.svg, which would open
  // a real icon if joined to a directory path but is no key in the icon map.
  it.each(['unknown.svg', '..%2Fpackage.json', '..%2F..%2Fsrc%2Fconfig.ts', 'btc.svg%00.txt', '.%2Fbtc.svg'])(
    'knows only its own file names: %s is 404',
    async (name) => {
      const answer = await fetch(`${api.service.url}/icons/${name}`);
      expect(answer.status).toBe(404);
    },
  );
});
