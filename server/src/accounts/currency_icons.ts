// The currency icons the service serves at /icons/<file>. Only these names exist: the requested name is a key
// into this list and never reaches the file system.
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/errors.ts';

const ICON_FILES = [
  'btc.svg',
  'eth.svg',
  'bnb.svg',
  'xrp.svg',
  'ada.svg',
  'doge.svg',
  'sol.svg',
  'dot.svg',
  'usdt.svg',
] as const;

function loadIcons(): Map<string, Buffer> {
  const icons = new Map<string, Buffer>();
  for (const file of ICON_FILES) {
    icons.set(file, readFileSync(new URL(`../../assets/icons/${file}`, import.meta.url)));
  }
  return icons;
}

export function registerIconRoutes(app: FastifyInstance): void {
  const icons = loadIcons();
  app.get<{ Params: { file: string } }>(
    '/icons/:file',
    { config: { access: 'public' } },
    async (request, reply) => {
      const icon = icons.get(request.params.file);
      if (!icon) throw notFound();
      return (
        reply
          .header('content-type', 'image/svg+xml')
          .header('cache-control', 'public, max-age=86400')
          // an SVG opened on its own runs no script; the app shows the icons wherever it runs (its native
          // shell is another origin)
          .header(
            'content-security-policy',
            "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
          )
          .header('cross-origin-resource-policy', 'cross-origin')
          .send(icon)
      );
    },
  );
}
